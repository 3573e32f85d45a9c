/*
 * Runs the split booking thunk on a real store while the server client, the navigation and the
 * alert are mocks. Each test chooses what the offers call and the link call answer, dispatches the
 * thunk, then reads the recorded requests, the alerts and the busy flag. The acknowledgement
 * helper is not mocked, so a call to finishFlow shows that it was opened.
 */
import { finishFlow } from '@/app/navigation/finishFlow';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { showAlert } from '../alertDialog';
import { bookSplitPayment } from './actions/bookSplitPayment';

// Jest hoists these mock calls above the imports, so the thunk already loads with the replaced
// modules.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { post: jest.fn() } }));
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));
// The real exports stay in place and finishFlow alone is replaced, so its arguments can be checked
// without navigating.
jest.mock('@/app/navigation/finishFlow', () => ({
  ...jest.requireActual('@/app/navigation/finishFlow'),
  finishFlow: jest.fn(),
}));
jest.mock('../alertDialog', () => ({ showAlert: jest.fn() }));

const post = ServerClient.post as jest.Mock;
/**
 * The outer data is the response body and the inner data is its payload, hence the double nesting.
 */
const ok = (data: unknown) => ({ status: 200, data: { data } });
const site = { id: 11, organization: { id: 3 } };
/**
 * Two adjoining hours at 400 each make 800, which the two players' amounts of 500 and 300 also add
 * up to.
 */
const slots = [
  {
    id: 21,
    day: 'TUESDAY',
    startTime: '18:00:00',
    endTime: '19:00:00',
    offerRate: 400,
    site,
    resource: { id: 5, name: 'Court 1' },
  },
  {
    id: 22,
    day: 'TUESDAY',
    startTime: '19:00:00',
    endTime: '20:00:00',
    offerRate: 400,
    site,
    resource: { id: 5, name: 'Court 1' },
  },
];
const players = [
  { id: 1, firstName: 'Demo', email: 'demo@brevond.club', phoneNo: '9876543210', amount: 500 },
  { id: 2, firstName: 'Asha', email: 'asha@brevond.club', phoneNo: '9876501234', amount: 300 },
];
const offer = (id: number, slotId: number, isBooked = 'NO') => ({
  id,
  slotId,
  isBooked,
  site: { id: 11 },
});

/**
 * Fills the parts of the state the thunk reads: the signed-in member, the chosen slots and the
 * player count of 2 that is expected as noOfPlayers.
 */
function storeWithTwoSlots() {
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: { id: 1, firstName: 'Demo' } });
  store.dispatch({ type: 'SET_COURT_AND_S_SLOTS', payload: { court: {}, slotsSelected: slots } });
  store.dispatch({
    type: 'SET_MY_SELECTED_PLAYER_TOTALAMOUNT',
    payload: { playerC: 2, totalamt: '800' },
  });
  return store;
}

const callsTo = (path: string) => post.mock.calls.filter(([p]) => p === path);

// Clearing forgets recorded calls but keeps implementations, so each test sets its own answer for
// post before dispatching.
beforeEach(() => jest.clearAllMocks());

test('two slots: each offer has its own times, and each player gets one link for the amount entered', async () => {
  post.mockImplementation(async (path: string) =>
    path === 'api/offers' ? ok([offer(101, 21), offer(102, 22)]) : ok([{ id: 1 }, { id: 2 }]),
  );
  const store = storeWithTwoSlots();
  await store.dispatch(bookSplitPayment(players));

  const [offers] = callsTo('api/offers').map(([, body]) => body);
  expect(offers).toEqual([
    expect.objectContaining({
      slotId: 21,
      startTime: '18:00:00',
      endTime: '19:00:00',
      noOfPlayers: 2,
      payment_status: 'UNPAID',
    }),
    expect.objectContaining({
      slotId: 22,
      startTime: '19:00:00',
      endTime: '20:00:00',
      noOfPlayers: 2,
    }),
  ]);
  const links = callsTo('api/payments/createLink');
  expect(links).toHaveLength(1);
  // Both links carry booking 101, the first of the two created offers, because one link covers the
  // whole booking. In the second entry refUserId and userId are 1, the paying member who books,
  // although the player's own id is 2.
  expect(links[0][1]).toEqual([
    expect.objectContaining({
      bookingId: 101,
      amount: 500,
      email: 'demo@brevond.club',
      userName: 'Demo',
      siteId: 11,
      slotId: 21,
    }),
    expect.objectContaining({
      bookingId: 101,
      amount: 300,
      email: 'asha@brevond.club',
      refUserId: 1,
      userId: 1,
    }),
  ]);
  // The booking's id goes along for its calendar file.
  expect(finishFlow).toHaveBeenCalledWith('ACKNOWLEDGEMENT', expect.any(Array), {
    booking: '101',
  });
});

test('the busy flag stays set until the link call answers, and a second press books nothing more', async () => {
  // Receives the resolve function of the pending link call, so the test decides when that call
  // answers.
  let answerLinks: (value: unknown) => void = () => {};
  post.mockImplementation((path: string) =>
    path === 'api/offers'
      ? Promise.resolve(ok([offer(101, 21), offer(102, 22)]))
      : new Promise((resolve) => (answerLinks = resolve)),
  );
  const store = storeWithTwoSlots();
  const first = store.dispatch(bookSplitPayment(players));
  // A zero timeout lets the queued promise steps run first: the offers answer arrives, and the
  // thunk moves on to the link call and waits there.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(callsTo('api/payments/createLink')).toHaveLength(1);
  expect(store.getState().loader.loading).toBe(true);

  // This dispatch returns at once because the thunk's module-level running flag is still set, so
  // the offers call count stays at one.
  await store.dispatch(bookSplitPayment(players));
  expect(callsTo('api/offers')).toHaveLength(1);

  // The first run has to finish here: the running flag lives in the module and not in the store,
  // so a run left pending would make the bookings of later tests return early.
  answerLinks(ok([{ id: 1 }]));
  await first;
  expect(store.getState().loader.loading).toBe(false);
});

// Columns: the case name, the answer to the offers call, the alert texts expected, and the
// finishFlow arguments, where an empty array means it must not be called.
test.each<[string, unknown, string[], unknown[]]>([
  [
    'a taken slot',
    ok([offer(101, 21), offer(102, 22, 'YES')]),
    [],
    ['ACKNOWLEDGEMENT', expect.any(Array), { isBooked: 'YES' }],
  ],
  [
    'a refused offers call',
    { message: 'x', response: { status: 500, data: {} } },
    ['Something went wrong'],
    [],
  ],
  ['an offers answer without offers', ok([]), ['Something went wrong'], []],
])('%s: no link is sent', async (_case, answer, alerts, acknowledgement) => {
  // The same answer serves any path, which is enough because the thunk should stop before the link
  // call.
  post.mockResolvedValue(answer);
  const store = storeWithTwoSlots();
  await store.dispatch(bookSplitPayment(players));
  expect(callsTo('api/payments/createLink')).toHaveLength(0);
  // Comparing the whole list also proves that a taken slot raises no alert.
  expect((showAlert as jest.Mock).mock.calls.map(([m]) => m)).toEqual(alerts);
  if (acknowledgement.length) expect(finishFlow).toHaveBeenCalledWith(...acknowledgement);
  else expect(finishFlow).not.toHaveBeenCalled();
  expect(store.getState().loader.loading).toBe(false);
});

test('a refused link call alerts and opens no acknowledgement', async () => {
  // The failure is a resolved value and not a rejection, so this takes the isSuccess branch and
  // not the catch block.
  post.mockImplementation(async (path: string) =>
    path === 'api/offers'
      ? ok([offer(101, 21)])
      : { message: 'x', response: { status: 400, data: {} } },
  );
  const store = storeWithTwoSlots();
  await store.dispatch(bookSplitPayment(players));
  expect(showAlert).toHaveBeenCalledWith('Something went wrong');
  expect(finishFlow).not.toHaveBeenCalled();
  expect(store.getState().loader.loading).toBe(false);
});
