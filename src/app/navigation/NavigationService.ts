import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import type { Navigate } from './routeParams';

/**
 * Bound to the one navigation container so code outside screens can navigate. Untyped here: the
 * container holds both navigators, and `navigate` below is where names and parameters are checked.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Name of the last route seen by the route-change handling of the root. */
export const routeNameRef: { current: string | undefined } = { current: undefined };

let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});
let waiting: [string, object | undefined][] = [];

/** Called by the container's onReady: what was asked before it happens now, in order. */
export function navigationShown(): void {
  markReady();
  const due = waiting;
  waiting = [];
  due.forEach(([name, params]) => navigationRef.navigate(name, params));
}

/** Resolves once the container is shown. */
export const navigationReady = (): Promise<void> =>
  navigationRef.isReady() ? Promise.resolve() : ready;

/**
 * Navigates, or once the container is shown: the home's loads leave before the app's code, so
 * a session refused at launch can be ended before there is a screen to leave.
 */
export const navigate: Navigate = (name, params) => {
  if (navigationRef.isReady()) navigationRef.navigate(name as string, params);
  else waiting.push([name as string, params]);
};

/** For callers that only run after start-up, when the container is known to exist. */
export const navigateDeeplinking: Navigate = (name, params) => {
  navigationRef.navigate(name as string, params);
};
