import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Bound to the one navigation container so code outside screens can navigate. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Name of the last route seen by the route-change handling of the root. */
export const routeNameRef: { current: string | undefined } = { current: undefined };

type Params = object | undefined;

/** Navigates once the container is shown; before that the request is dropped silently. */
export function navigate(name: string, params?: Params): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate(name, params);
  }
}

/** For callers that only run after start-up, when the container is known to exist. */
export function navigateDeeplinking(name: string, params?: Params): void {
  navigationRef.navigate(name, params);
}
