import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import ScreenNames, { type ScreenKey } from '@/common/ScreenNames';

import { stackPaths, tabPaths } from './routePaths';

function byRouteName(paths: Readonly<Partial<Record<ScreenKey, string>>>) {
  return Object.fromEntries(
    Object.entries(paths).map(([key, path]) => [ScreenNames[key as ScreenKey], path]),
  );
}

function screensConfig(): PathConfigMap<ParamListBase> {
  const screens = {
    ...byRouteName(stackPaths),
    [ScreenNames.HOME]: { screens: byRouteName(tabPaths) },
  };
  // The untyped param list cannot express the nested tab navigator, hence the widening cast.
  return screens as PathConfigMap<ParamListBase>;
}

const isRoot = (path: string) => path.split('?')[0].replace(/^\/+/, '') === '';

type LinkedState = ReturnType<typeof getStateFromPath>;

/**
 * A stack screen opened by its address alone would be the only entry: its back arrow would do
 * nothing and the tabs would be out of reach. The home tabs go underneath it.
 */
export function withHomeBeneath(state: LinkedState): LinkedState {
  if (!state || state.routes.length !== 1 || state.routes[0].name === ScreenNames.HOME) {
    return state;
  }
  return { ...state, index: 1, routes: [{ name: ScreenNames.HOME }, ...state.routes] };
}

/**
 * Every route reachable by its own address (on the web, the browser's URL). Made once per
 * container: on the first load the bare root address leaves the first screen to the stack
 * (onboarding on a first launch), every later address resolves normally.
 */
export function createLinking(): LinkingOptions<ParamListBase> {
  let initial = true;
  return {
    // The app's URL scheme (app.config.ts); on the web the browser's own address is used.
    prefixes: ['brevond://'],
    config: { screens: screensConfig() },
    getStateFromPath(path, options) {
      const first = initial;
      initial = false;
      return first && isRoot(path) ? undefined : withHomeBeneath(getStateFromPath(path, options));
    },
  };
}
