import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

import { stackPaths, tabPaths } from './routePaths';
import ScreenNames, { type ScreenKey } from './ScreenNames';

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

/** Every route reachable by its own address (on the web, the browser's URL). */
export const linking: LinkingOptions<ParamListBase> = {
  // The app's URL scheme (app.json); on the web the browser's own address is used.
  prefixes: ['brevond://'],
  config: { screens: screensConfig() },
};
