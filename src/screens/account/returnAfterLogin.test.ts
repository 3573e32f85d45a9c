/*
 * Checks where a member lands after signing in and when the venue's plans are loaded again. The
 * first group calls returnAfterLogin with a fake navigation and counts its calls; the marker
 * matters only for a Login screen of its own, while inside a tab nothing moves. The second group
 * dispatches the real plans reload against a mocked server client.
 */
import { StackActions } from '@react-navigation/native';

import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { reloadVenuePlans } from './actions/reloadVenuePlans';
import { returnAfterLogin } from './returnAfterLogin';

jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

/**
 * Builds new mocks on each call, by default for a Login inside a tab with a screen to go back to.
 */
function context(onStack = false, canGoBack = true) {
  return {
    navigation: { goBack: jest.fn(), canGoBack: () => canGoBack, dispatch: jest.fn() },
    reloadPlans: jest.fn(),
    onStack,
  };
}

describe('return after login', () => {
  // Each row gives the marker, the number of back steps, whether plans reload and the route that
  // replaces Login. 'toString' is there because every plain object inherits that name, and it must
  // not count as a known marker.
  it.each([
    ['venue_book', 1, false, null],
    ['event_book', 1, false, null],
    ['membership_book', 1, true, null],
    ['membership_services_all', 1, true, null],
    ['MY PROFILE', 0, false, 'MY PROFILE'],
    ['MY SERVICES', 0, false, 'MY SERVICES'],
    // Naming no route, a Login screen of its own just leaves.
    ['default', 1, false, null],
    ['VENUES', 1, false, null], // a header title, not a route
    ['toString', 1, false, null],
    ['', 1, false, null],
  ])('marker %j', (marker, backs, reloads, replacedBy) => {
    const ctx = context(true);
    returnAfterLogin(marker, ctx);
    expect(ctx.navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(ctx.reloadPlans).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (replacedBy) {
      // StackActions.replace returns a plain action, so an equal one built here matches by
      // content.
      expect(ctx.navigation.dispatch).toHaveBeenCalledWith(StackActions.replace(replacedBy));
    } else {
      expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
    }
  });

  // The abandoned sign-in's marker stays behind (browser back runs no back step).
  it.each(['venue_book', 'event_book', 'membership_book', 'MY PROFILE', 'default'])(
    'inside a tab, marker %j leaves the member on the tab',
    (marker) => {
      const ctx = context(false);
      returnAfterLogin(marker, ctx);
      expect(ctx.navigation.goBack).not.toHaveBeenCalled();
      expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
      expect(ctx.reloadPlans).not.toHaveBeenCalled();
    },
  );

  // With nothing below, a back step would lead nowhere, so Login is replaced by HOME.
  it.each([
    ['back to the screen below', true, 1, null],
    ['home when nothing is below', false, 0, 'HOME'],
  ])('a Login screen of its own leaves, with no route named: %s', (_c, canGoBack, backs, to) => {
    const ctx = context(true, canGoBack);
    returnAfterLogin('default', ctx);
    expect(ctx.navigation.goBack).toHaveBeenCalledTimes(backs);
    if (to) expect(ctx.navigation.dispatch).toHaveBeenCalledWith(StackActions.replace(to));
  });

  // Both fakes write to one list, which shows the order that separate call counts would hide.
  it('reloads the plans before going back', () => {
    const order: string[] = [];
    returnAfterLogin('membership_book', {
      navigation: { goBack: () => order.push('back'), canGoBack: () => true, dispatch: jest.fn() },
      reloadPlans: () => order.push('reload'),
      onStack: true,
    });
    expect(order).toEqual(['reload', 'back']);
  });
});

describe('plans reload after a membership login', () => {
  // A site id of 4 and one of '4' lead to the same request, while a venue without a usable site id
  // sends none.
  it.each([
    ['a venue with a site', { site: { id: 4 } }, 1],
    ['a site id in text', { site: { id: '4' } }, 1],
    ['no site', { id: 4 }, 0],
    ['a site without id', { site: {} }, 0],
    ['a site that is not a record', { site: 'x' }, 0],
  ])('%s', async (_case, venue, loads) => {
    (ServerClient.get as jest.Mock).mockResolvedValue({ status: 200, data: { data: [[]] } });
    // The dispatch is not awaited, so the request has to go out synchronously for the count below
    // to see it.
    makeStore().dispatch(reloadVenuePlans(venue, 7));
    expect(ServerClient.get).toHaveBeenCalledTimes(loads);
    if (loads) expect(ServerClient.get).toHaveBeenCalledWith('api/plans/4?webCheck=false&userId=7');
  });
});
