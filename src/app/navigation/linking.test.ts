/*
 * Checks the address table: paths are distinct, keep clear of the server's prefixes, and resolve
 * to their routes. The tests that run over a whole path table call the library's getStateFromPath
 * with the shared config. Those on the first load and on the home tabs underneath go through
 * createLinking, whose result remembers whether it has been asked before.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import ScreenNames, { type ScreenKey } from '@/common/ScreenNames';

import { createLinking } from './linking';
import { serverPathPrefixes, stackPaths, tabPaths } from './routePaths';

type State = PartialState<NavigationState> | NavigationState;

/**
 * Follows the focused route from the outer navigator inwards; a state without an index is taken to
 * focus its last route.
 */
function focusedNames(state: State | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as State | undefined;
  }
  return names;
}

const { config } = createLinking();
const allPaths = [...Object.values(stackPaths), ...Object.values(tabPaths)];

describe('route addresses', () => {
  it('leave the first screen to the stack when the app first loads at the root', () => {
    // A fresh linking, because each one holds its own first-call flag: the first "/" gives
    // undefined, the second resolves to HOME inside HOME.
    const linking = createLinking();
    expect(linking.getStateFromPath?.('/', config)).toBeUndefined();
    expect(focusedNames(linking.getStateFromPath?.('/', config))).toEqual([
      ScreenNames.HOME,
      ScreenNames.HOME,
    ]);
  });

  it('are all different', () => {
    expect(new Set(allPaths).size).toBe(allPaths.length);
  });

  it('never start with a segment the club server answers', () => {
    const clashes = allPaths.filter((p) =>
      serverPathPrefixes.some((prefix) => p.split('/')[0] === prefix),
    );
    expect(clashes).toEqual([]);
  });

  test.each(Object.entries(stackPaths))('/%s opens its stack route', (key, path) => {
    const state = getStateFromPath(`/${path}`, config);
    expect(focusedNames(state)).toEqual([ScreenNames[key as ScreenKey]]);
  });

  test.each([
    ['venue', [ScreenNames.HOME, ScreenNames.VENUE_DETAILS]],
    ['summary?x=1', [ScreenNames.HOME, ScreenNames.HOME_SUMMARY]],
    ['sign-in', [ScreenNames.HOME, ScreenNames.LOGIN]],
    ['events', [ScreenNames.HOME]],
  ])('/%s opened by its address has the home tabs beneath it', (path, names) => {
    const linking = createLinking();
    // Uses up the first call, so the path under test counts as a later address.
    linking.getStateFromPath?.('/', config);
    const state = linking.getStateFromPath?.(`/${path}`, config);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    // A lone HOME state may carry no index, which counts as 0; with HOME put beneath a screen the
    // index is 1.
    expect(state?.index ?? 0).toBe(names.length - 1);
  });

  test.each(Object.entries(tabPaths))('/%s opens its tab inside HOME', (key, path) => {
    const state = getStateFromPath(`/${path}`, config);
    expect(focusedNames(state)).toEqual([ScreenNames.HOME, ScreenNames[key as ScreenKey]]);
  });
});
