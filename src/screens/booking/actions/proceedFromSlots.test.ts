/*
 * Runs proceedFromSlots on a real store, with the server, navigation and toasts mocked. The store
 * is seeded with chosen slots and extras, post is given an answer where the window matters, and
 * the outcome is read from the route opened, the toasts shown and the state left behind.
 */
import { navigate } from '@/app/navigation/NavigationService';
import { showToastMsg } from '@/common/toast';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { proceedFromSlots } from './proceedFromSlots';

// Jest lifts these mocks above the imports, so proceedFromSlots receives them too. Only post
// exists on the client here; calling another method of it would throw.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { post: jest.fn() } }));
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
const post = ServerClient.post as jest.Mock;

/**
 * The flag may be a number or a string because the code compares it as text: 1 and '1' both turn
 * the window check on. The 48 is what the refusal toast prints.
 */
const slot = (id: number, windowed: number | string) => ({
  id,
  startTime: '18:00:00',
  offerRate: 500,
  site: { id: 9, isSlotTimeEnable: windowed, slotAvailable: 48 },
});

/**
 * Extras default to empty lists, so a plain store(slots) leads to the summary.
 */
function store(slots: object[], extras: { services?: object[]; membership?: object[] } = {}) {
  const s = makeStore();
  s.dispatch({ type: 'SET_COURT_AND_S_SLOTS', payload: { court: {}, slotsSelected: slots } });
  s.dispatch({
    type: 'SET_SERVICES_INVENTORIES',
    payload: { services: extras.services ?? [], inventories: [] },
  });
  s.dispatch({ type: 'SET_MEMBERSHIP_LIST', payload: extras.membership ?? [] });
  return s;
}

/**
 * The response key is what separates a refusal, which shows a toast, from a failure that is only
 * logged.
 */
const refused = { message: 'Request failed', response: { status: 400, data: {} } };
const accepted = { status: 200, data: {} };

// This clears recorded calls but not a mocked answer, so a test that depends on the answer must
// set its own.
beforeEach(() => jest.clearAllMocks());

describe('next on the slot screen', () => {
  test.each([
    ['one slot inside the window', [slot(1, 1)], accepted, 'HOME_SUMMARY'],
    ['two slots, the window checked too', [slot(1, '1'), slot(2, '1')], accepted, 'HOME_SUMMARY'],
    ['no window, no check', [slot(1, 0), slot(2, 0)], undefined, 'HOME_SUMMARY'],
  ])('%s', async (_case, slots, answer, route) => {
    post.mockResolvedValue(answer);
    const s = store(slots);
    await s.dispatch(proceedFromSlots(1, '1000'));
    // One request per chosen slot when the window applies: two slots make two calls, and the row
    // without a window makes none.
    expect(post).toHaveBeenCalledTimes(answer ? slots.length : 0);
    if (answer) {
      expect(post).toHaveBeenCalledWith('api/offers/slot/available', {
        startDate: '',
        startTime: '18:00:00',
        site: { id: 9 },
      });
    }
    expect(navigate).toHaveBeenCalledWith(route);
    expect(s.getState().homeBookings.finalPrice).toBe(0);
  });

  // The same membership list gives two routes: with the flag at 1 openNext counts it as an extra,
  // with 0 it is ignored and the summary opens.
  test.each([
    [1, 'HOME_SERVICES'],
    [0, 'HOME_SUMMARY'],
  ])(
    'memberships on offer count only on the windowed road (window %p)',
    async (windowed, route) => {
      post.mockResolvedValue(accepted);
      await store([slot(1, windowed)], { membership: [{ id: 5 }] }).dispatch(
        proceedFromSlots(1, ''),
      );
      expect(navigate).toHaveBeenCalledWith(route);
    },
  );

  test('a venue with services opens the extras', async () => {
    await store([slot(1, 0)], { services: [{ id: 3 }] }).dispatch(proceedFromSlots(1, ''));
    expect(navigate).toHaveBeenCalledWith('HOME_SERVICES');
  });

  // Both slots would be refused, yet one toast is expected, because the check stops at the first
  // slot not accepted.
  test.each([
    ['a refusal shows the window', refused, 1],
    ['no answer at all is only logged', { message: 'Network Error' }, 0],
  ])('%s and the member stays', async (_case, answer, toasts) => {
    post.mockResolvedValue(answer);
    await store([slot(1, 1), slot(2, 1)]).dispatch(proceedFromSlots(1, ''));
    expect(navigate).not.toHaveBeenCalled();
    expect(showToastMsg).toHaveBeenCalledTimes(toasts);
    if (toasts)
      expect(showToastMsg).toHaveBeenCalledWith(
        'sorry you can only book within 48 hrs',
        '',
        'error',
      );
  });

  test('a later slot outside the window is refused although the first one is inside', async () => {
    // The answers are used in call order: 18:00 is accepted, then 23:00 is refused.
    post.mockResolvedValueOnce(accepted).mockResolvedValueOnce(refused);
    const late = { ...slot(2, 1), startTime: '23:00:00' };
    await store([slot(1, 1), late]).dispatch(proceedFromSlots(1, ''));
    expect(post.mock.calls.map(([, body]) => body.startTime)).toEqual(['18:00:00', '23:00:00']);
    expect(navigate).not.toHaveBeenCalled();
    expect(showToastMsg).toHaveBeenCalledWith('sorry you can only book within 48 hrs', '', 'error');
  });

  // More than one player returns before the window check, so nothing is posted even though this
  // slot has the flag on.
  test('several players go to the split payment with the total', async () => {
    const s = store([slot(1, 1)]);
    await s.dispatch(proceedFromSlots(3, '1500'));
    expect(navigate).toHaveBeenCalledWith('SPLITPAYMENT');
    expect(s.getState().myBookings.splitpaymentdata).toEqual({ playerC: 3, totalamt: '1500' });
    expect(post).not.toHaveBeenCalled();
  });
});
