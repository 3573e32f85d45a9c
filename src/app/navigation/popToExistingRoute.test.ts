/*
 * Drives the real stack router with the popToExistingRoute override laid over it, without
 * rendering a navigator. Each test builds a state through stackOf, applies actions to it and
 * compares the route names left on the stack.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';

import { popToExistingRoute } from './popToExistingRoute';

const routeNames = ['HOME', 'VENUE DETAILS', 'HOME_BOOKINGS', 'HOME_SUMMARY'];
const original = StackRouter({});
const router = { ...original, ...popToExistingRoute(original) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function stackOf(names: string[]) {
  let state = router.getInitialState(options);
  // The initial state already holds HOME, the first of routeNames, so only the names after the
  // first are pushed; a list therefore has to begin with HOME.
  for (const name of names.slice(1)) {
    state = router.getStateForAction(state, StackActions.push(name), options) as typeof state;
  }
  return state;
}

const names = (state: ReturnType<typeof stackOf> | null) =>
  state?.routes.map((route) => route.name);

describe('stack navigation by name', () => {
  it('goes back to an entry already on the stack instead of pushing a copy', () => {
    const state = stackOf(['HOME', 'VENUE DETAILS', 'HOME_BOOKINGS', 'HOME_SUMMARY']);
    // VENUE DETAILS sits at index 1 of four, so the override adds `pop: true` and the two entries
    // above it are dropped.
    const next = router.getStateForAction(state, CommonActions.navigate('VENUE DETAILS'), options);
    expect(names(next as typeof state)).toEqual(['HOME', 'VENUE DETAILS']);
  });

  it('pushes a name that is not on the stack yet', () => {
    const state = stackOf(['HOME']);
    const next = router.getStateForAction(state, CommonActions.navigate('HOME_SUMMARY'), options);
    expect(names(next as typeof state)).toEqual(['HOME', 'HOME_SUMMARY']);
  });

  it('opens a screen drawn ahead with the parameters it is opened with', () => {
    const state = stackOf(['HOME', 'VENUE DETAILS']);
    const ahead = router.getStateForAction(
      state,
      CommonActions.preload('HOME_BOOKINGS', { sport: 'Tennis' }),
      options,
    ) as typeof state;
    // The preloaded screen is in preloadedRoutes, not in routes, so the override leaves the action
    // alone and the library takes up the waiting entry.
    const next = router.getStateForAction(
      ahead,
      CommonActions.navigate('HOME_BOOKINGS', { sport: 'Squash' }),
      options,
    ) as typeof state;
    expect(names(next)).toEqual(['HOME', 'VENUE DETAILS', 'HOME_BOOKINGS']);
    expect(next.index).toBe(2);
    // The same key shows that the waiting entry was used, not a new one, while its params changed
    // from Tennis to Squash.
    expect(next.routes[2]).toMatchObject({
      key: ahead.preloadedRoutes[0].key,
      params: { sport: 'Squash' },
    });
    expect(next.preloadedRoutes).toEqual([]);
  });

  it('still pushes when asked to push', () => {
    const state = stackOf(['HOME', 'VENUE DETAILS']);
    // HOME is on the stack, but the override acts on NAVIGATE alone, so a PUSH still adds a second
    // one.
    const next = router.getStateForAction(state, StackActions.push('HOME'), options);
    expect(names(next as typeof state)).toEqual(['HOME', 'VENUE DETAILS', 'HOME']);
  });
});
