import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import ScreenNames from './ScreenNames';
import stackRoutes from './stackRoutes';
import tabRoutes from './tabRoutes';

/** First path segments the club server answers itself; no app route may start with one. */
export const serverPathPrefixes = ['api', 'oauth', 'login', 'platform', 'dev', 'l'] as const;

function screensConfig(): PathConfigMap<ParamListBase> {
  const tabs = Object.fromEntries(tabRoutes.map((tab) => [ScreenNames[tab.key], tab.path]));
  const stack = Object.fromEntries(
    stackRoutes.map((route) => [ScreenNames[route.key], route.path]),
  );
  // The untyped param list cannot express the nested tab navigator, hence the widening cast.
  return { ...stack, [ScreenNames.HOME]: { screens: tabs } } as PathConfigMap<ParamListBase>;
}

/** Every route reachable by its own address (on the web, the browser's URL). */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: screensConfig() },
};
