/*
 * Tests the cut that routesBeforeFlow makes in a stack of routes: what lies under the first flow
 * screen stays, and HOME is put at the bottom when missing.
 */
import { routesBeforeFlow } from './flowRoutes';

const stack = (...names: string[]) => names.map((name) => ({ key: `${name}-k`, name }));
const names = (routes: { name: string }[]) => routes.map((r) => r.name);
const FLOW = ['HOME_BOOKINGS', 'HOME_SERVICES', 'HOME_SUMMARY'];

describe('routesBeforeFlow', () => {
  test.each([
    [
      'the usual road',
      ['HOME', 'VENUE_DETAILS', 'HOME_BOOKINGS', 'HOME_SERVICES', 'HOME_SUMMARY'],
      ['HOME', 'VENUE_DETAILS'],
    ],
    ['a sign-in on the way', ['HOME', 'HOME_BOOKINGS', 'HOME_SUMMARY', 'LOGIN'], ['HOME']],
    ['a flow opened by its address', ['HOME_SUMMARY'], ['HOME']],
    [
      'a venue opened by its address',
      ['VENUE_DETAILS', 'HOME_BOOKINGS'],
      ['HOME', 'VENUE_DETAILS'],
    ],
    ['no screen of the flow', ['HOME', 'NOTIFICATION'], ['HOME']],
  ])('%s', (_case, before, after) => {
    // In the sign-in case the cut falls at index 1, so LOGIN goes too although it is not in FLOW.
    expect(names(routesBeforeFlow(stack(...before), FLOW))).toEqual(after);
  });

  it('keeps the routes below as they were, tabs and all', () => {
    const home = { key: 'h', name: 'HOME', state: { index: 1, routes: [] } };
    // toBe compares identity, so a copied HOME route would fail here.
    expect(routesBeforeFlow([home, ...stack('HOME_BOOKINGS')], FLOW)[0]).toBe(home);
  });
});
