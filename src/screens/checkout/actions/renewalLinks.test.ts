/*
 * Tests both ends of a membership renewal link: making links for bought plans, and acting on a
 * link that is opened. Link service, server, navigation and alerts are mocked, while the store is
 * the shared one from `getStore`. The second group captures the callback that `geturl` subscribes
 * and calls it by hand to play an incoming link. Because the store is shared, that group logs out
 * before each test.
 */
import { navigate, navigateDeeplinking } from '@/app/navigation/NavigationService';
import { deepLinks, type LinkContent } from '@/platform/deepLinks';
import { ServerClient } from '@/server/ServerClient';
import { getStore } from '@/state/store';

import { showAlert } from '../alertDialog';
import { geturl, membershipRenewurlMultiple } from './renewalLinks';

jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(), put: jest.fn() },
}));
jest.mock('@/platform/deepLinks', () => ({
  deepLinks: { createShortLink: jest.fn(), subscribe: jest.fn() },
}));
/**
 * Stands for the moment the first screen is shown. Jest lets a mock factory refer to outer
 * variables whose names start with `mock`, and the arrow function reads this one at call time, so
 * a test can swap the promise.
 */
let mockShown: Promise<void> = Promise.resolve();
jest.mock('@/app/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  navigateDeeplinking: jest.fn(),
  navigationReady: () => mockShown,
}));
jest.mock('../alertDialog', () => ({ showAlert: jest.fn() }));

const store = getStore();
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the link handler
 * time to finish its mocked requests.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('renewal links of bought memberships', () => {
  test('made one after another; a link that fails is logged and the next still made', async () => {
    // The first link fails and the second succeeds, so a loop that stopped at the first error
    // would never ask for the second.
    (deepLinks.createShortLink as jest.Mock)
      .mockRejectedValueOnce(new Error('no link service'))
      .mockResolvedValueOnce('http://club/l/abc');
    await store.dispatch(
      membershipRenewurlMultiple([
        { id: 1, user: { id: 5 } },
        { id: 2, user: { id: 5 } },
      ]),
    );
    expect((deepLinks.createShortLink as jest.Mock).mock.calls.map(([link]) => link)).toEqual([
      { canonicalIdentifier: 'membership', data: { userId: '5', id: '1' } },
      { canonicalIdentifier: 'membership', data: { userId: '5', id: '2' } },
    ]);
    // Just membership 2 got a link, so one renewal address is saved and nothing is sent for
    // membership 1.
    expect(ServerClient.put).toHaveBeenCalledTimes(1);
    expect(ServerClient.put).toHaveBeenCalledWith('api/memberships/renewUrl', {
      id: 2,
      renewUrl: 'http://club/l/abc',
    });
  });
});

describe('an opened renewal link', () => {
  let open: (link: LinkContent) => void = () => {};

  beforeEach(() => {
    // This clears recorded calls, so the call counts below start from 0 in each test.
    jest.clearAllMocks();
    store.dispatch({ type: 'USER_LOGOUT' });
    // Keeps the callback handed to `subscribe`, so a test can open a link by calling `open`.
    (deepLinks.subscribe as jest.Mock).mockImplementation((cb) => {
      open = cb;
      return () => {};
    });
    (ServerClient.get as jest.Mock).mockResolvedValue({
      status: 200,
      data: { data: [{ id: 77, plan: { id: 3, name: 'Gold', amount: 500, packageDiscount: 10 } }] },
    });
    store.dispatch(geturl());
  });

  // The columns are the user id in the link, the expected number of navigations and the expected
  // number of alerts; the signed-in member is 5.
  test.each([
    ['for the signed-in member opens the plan', 5, 1, 0],
    ['for somebody else is refused', 6, 0, 1],
  ])('%s', async (_case, linkUser, opened, alerts) => {
    store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
    // The link carries its ids as strings, while the profile's id is a number, so '5' has to match
    // 5.
    open({ canonicalIdentifier: 'membership', data: { id: '77', userId: String(linkUser) } });
    await flush();
    expect(store.getState().homeVenue.membershipSelected).toEqual(
      expect.objectContaining({
        membershipId: 77,
        priceToPay: 450,
        colors: { dark: '#F26124', light: '#FFE1D5', colorIndex: 1 },
      }),
    );
    expect(navigateDeeplinking).toHaveBeenCalledTimes(opened);
    expect(showAlert).toHaveBeenCalledTimes(alerts);
  });

  test('a link that opened the app waits for the first screen before it navigates', async () => {
    let show: () => void = () => {};
    // Replaces the resolved promise with a pending one that ends when `show` is called.
    mockShown = new Promise((resolve) => (show = resolve));
    try {
      open({ canonicalIdentifier: 'membership', data: { id: '77', userId: '5' } });
      await flush();
      // Everything that could run has run by now, so the handler is held back by the pending
      // screen alone.
      expect(navigate).not.toHaveBeenCalled();
      show();
      await flush();
      expect(navigate).toHaveBeenCalledWith('MEMBERSHIP_DETAIL', { plan: 3, renew: 77 });
      expect(navigate).toHaveBeenLastCalledWith('LOGIN');
    } finally {
      // Restored even when an expectation fails, or the tests after this one would wait for a
      // screen that never comes.
      mockShown = Promise.resolve();
    }
  });

  // The columns are the member who signs in, the expected alerts and the plan name left in the
  // store; the link was made for user 5.
  test.each([
    ['the member it was made for keeps the plan', 5, 0, 'Gold'],
    ['another member loses it and is told', 6, 1, undefined],
  ])('while signed out, then signing in: %s', async (_case, member, alerts, plan) => {
    open({ canonicalIdentifier: 'membership', data: { id: '77', userId: '5' } });
    await flush();
    expect(navigate).toHaveBeenCalledWith('MEMBERSHIP_DETAIL', { plan: 3, renew: 77 });
    expect(navigate).toHaveBeenLastCalledWith('LOGIN');
    expect(store.getState().login.fromPayment).toBe('membership_book');

    // No flush follows, so the check of the new member against the link's user has to happen
    // within this dispatch.
    store.dispatch({ type: 'SET_PROFILE', payload: { id: member, firstName: 'X' } });
    expect(showAlert).toHaveBeenCalledTimes(alerts);
    expect(store.getState().homeVenue.membershipSelected.name).toBe(plan);
  });

  test('a link without a membership id is ignored', async () => {
    open({ canonicalIdentifier: 'membership', data: { userId: '5' } });
    await flush();
    // Without an id there is no membership to look up, so the link has to be dropped before a
    // request is sent.
    expect(ServerClient.get).not.toHaveBeenCalled();
  });
});
