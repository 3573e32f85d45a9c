/*
 * Runs an event booking, a membership purchase and a service renewal through paying and recording,
 * with server, checkout, alerts, toasts and navigation replaced by fakes. Each purchase is
 * described by a Flow entry, and one shared block plays the same success, retry, double-tap and
 * failure scenarios on all three. Every test starts with setUp, which clears storage and recorded
 * calls and scripts the server's answers; a test's own overrides must come after it. The checks
 * then read the recorded calls for amounts, bodies and counts. The later tests cover rules that
 * belong to a single purchase.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { finishFlow } from '@/app/navigation/finishFlow';
import { navigate } from '@/app/navigation/NavigationService';
import { showToastMsg } from '@/common/toast';
import { checkout } from '@/platform/checkout';
import { showAlert } from '@/screens/checkout/alertDialog';
import { bookEvent } from '@/screens/events/actions/bookEvent';
import { buyMembership } from '@/screens/membership/actions/buyMembership';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { renewService } from '../actions/renewService';

jest.mock('@/server/ServerClient', () => ({
  ServerClient: { post: jest.fn(), get: jest.fn(), put: jest.fn() },
}));
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));
jest.mock('@/platform/deepLinks', () => ({
  deepLinks: { createShortLink: jest.fn(async () => 'http://club/l/abc') },
}));
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));
// Only finishFlow is replaced; the module's other exports stay real, so code that imports them
// keeps working.
jest.mock('@/app/navigation/finishFlow', () => ({
  ...jest.requireActual('@/app/navigation/finishFlow'),
  finishFlow: jest.fn(),
}));
jest.mock('@/screens/checkout/alertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
// The fake is an action creator whose thunk resolves to nothing, so dispatching it works but
// reloads no events.
jest.mock('@/screens/home/actions/events', () => ({ getEventList: () => async () => undefined }));

const post = ServerClient.post as jest.Mock;
const get = ServerClient.get as jest.Mock;
const open = checkout.open as jest.Mock;
/**
 * Two envelopes are nested: the outer one is the client's answer, the inner one the server's body.
 * requestOrder therefore reads its record from answer.data.data[0].
 */
const ok = (data: unknown) => ({ status: 200, data: { status: 200, data } });
/**
 * A refusal is an answer that the fake post returns, not an error it throws, so callers have to
 * inspect the result to notice it.
 */
const refused = { message: 'Request failed', response: { status: 500, data: {} } };
const PAID = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 's',
};

const event = {
  id: 7,
  title: 'Cup',
  amount: 250,
  endDate: '2999-01-01',
  site: { id: 3, organization: { id: 1 } },
};
/**
 * amount and priceToPay differ on purpose: the expected charge is 3600 rupees, so a purchase that
 * used the list price of 4000 would fail.
 */
const plan = {
  id: 4,
  name: 'Gold',
  amount: 4000,
  priceToPay: 3600,
  period: 3,
  periodUnit: 'months',
  site: { id: 3, organization: { id: 1 } },
};
const request = {
  id: 9,
  quantity: 3,
  enquiryDate: '2026-01-01',
  services: { id: 2, rate: 500, site: { id: 3, organization: { id: 1 } } },
};

/**
 * One purchase as the shared tests see it: how to ready the store, how to press the button, and
 * what must reach the server. Order amounts are in paise while the recorded purchase is in rupees,
 * so the two expectations differ by a factor of 100.
 */
interface Flow {
  name: string;
  finalPath: string;
  orderPaise: number;
  prepare(store: ReturnType<typeof makeStore>): void;
  press(store: ReturnType<typeof makeStore>): Promise<unknown>;
  ack: string;
  /** Rupee fields of the final body. */
  rupees(body: Record<string, never>): unknown;
  expectedRupees: unknown;
}

/**
 * Later tests pick entries by position (0 event, 1 membership, 2 service), so a new flow belongs
 * at the end. The event flow books 2 tickets at 250, which is 500 rupees or 50000 paise; the
 * renewal covers 3 units at 500, which is 1500 rupees or 150000 paise.
 */
const FLOWS: Flow[] = [
  {
    name: 'event booking',
    finalPath: 'api/events',
    orderPaise: 50000,
    prepare: (s) => s.dispatch({ type: 'SET_SELECTED_EVENT', payload: event }),
    press: (s) => s.dispatch(bookEvent(2)),
    ack: 'HOME_EVENT_ACKNOWLEDGEMENT',
    rupees: (b) => [b.paidAmount, (b.paymentDetail as { amount: number }[])[0].amount],
    expectedRupees: [500, 500],
  },
  {
    name: 'membership purchase',
    finalPath: 'api/memberships',
    orderPaise: 360000,
    prepare: (s) => s.dispatch({ type: 'SET_MEMBERSHIP_SELECTED', payload: plan }),
    press: (s) => s.dispatch(buyMembership()),
    ack: 'MEMBERSHIP_ACKNOWLEDGEMENT',
    rupees: (b) => [b.paidAmount, (b.paymentDetail as { amount: number }[])[0].amount],
    expectedRupees: [3600, 3600],
  },
  {
    name: 'service renewal',
    finalPath: 'api/services/save/serviceRequestList?userId=5&comment=no%20comment',
    orderPaise: 150000,
    // Nothing to select beforehand: the request is handed straight to renewService instead of
    // being read from the store.
    prepare: () => undefined,
    press: (s) => s.dispatch(renewService(request)),
    ack: 'SERVICE_ACKNOWLEDGEMENT',
    rupees: (b) => (b.serviceRequest as { amount: number; quantity: number }[])[0],
    expectedRupees: expect.objectContaining({ amount: 1500, quantity: 3 }),
  },
];

/**
 * Gives a fresh store with member 5 signed in. finalAnswers is used up one per call to the flow's
 * final path, in order; once it is empty the fake answers undefined.
 */
async function setUp(flow: Flow, finalAnswers: unknown[]) {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so get, open and post are given their
  // behaviour again below.
  jest.clearAllMocks();
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
  flow.prepare(store);
  // 204 stands for no ticket held yet; a test that wants one overrides this with a 200.
  get.mockResolvedValue({ status: 204, data: '' });
  open.mockResolvedValue(PAID);
  const finals = [...finalAnswers];
  let orders = 0;
  // Orders are numbered as they are made: the first is order_1 with id 61, the second order_2 with
  // id 62. Any path other than the order and the final one gets an empty success.
  post.mockImplementation(async (path: string) =>
    path === 'api/payments?order=true'
      ? ok([{ orderId: `order_${(orders += 1)}`, id: 60 + orders }])
      : path === flow.finalPath
        ? finals.shift()
        : ok([]),
  );
  return store;
}

const calls = (path: string) => post.mock.calls.filter(([p]) => p === path);

describe.each(FLOWS)('$name', (flow) => {
  test('pays the order in paise and records the purchase in rupees', async () => {
    const store = await setUp(flow, [ok([{ id: 88, user: { id: 5 } }])]);
    await flow.press(store);
    expect(calls('api/payments?order=true')[0][1]).toMatchObject({ amount: flow.orderPaise });
    // The checkout must receive the id the server gave the order, along with the same paise
    // amount.
    expect(open.mock.calls[0][0]).toMatchObject({ amount: flow.orderPaise, order_id: 'order_1' });
    expect(flow.rupees(calls(flow.finalPath)[0][1])).toEqual(flow.expectedRupees);
    expect(finishFlow).toHaveBeenCalledWith(flow.ack, expect.any(Array));
    expect(store.getState().loader.loading).toBe(false);
  });

  // The final call is refused once and then accepted. payThenBook drops a kept payment only after
  // the purchase was booked, so the second press finds pay_1 again: two final calls, but one order
  // and one checkout.
  test('a failed save names the payment, and the retry uses it without charging again', async () => {
    const store = await setUp(flow, [refused, ok([{ id: 88, user: { id: 5 } }])]);
    await flow.press(store);
    expect(showAlert).toHaveBeenCalledWith(expect.stringContaining('pay_1'));
    expect(finishFlow).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
    await flow.press(store);
    expect(open).toHaveBeenCalledTimes(1);
    expect(calls('api/payments?order=true')).toHaveLength(1);
    expect(calls(flow.finalPath)).toHaveLength(2);
    expect(finishFlow).toHaveBeenCalledWith(flow.ack, expect.any(Array));
  });

  test('a double tap makes one order and one checkout', async () => {
    const store = await setUp(flow, [ok([{ id: 88, user: { id: 5 } }])]);
    // Both presses start before either has finished. payThenBook sets its running flag before its
    // first await, so a press that reaches it meanwhile returns false without ordering.
    await Promise.all([flow.press(store), flow.press(store)]);
    expect(calls('api/payments?order=true')).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(calls(flow.finalPath)).toHaveLength(1);
  });

  // Each row breaks a different stage: the checkout rejects, the order answer is not a success, or
  // the order succeeds with an empty list so that its first element is undefined.
  test.each([
    [
      'a dismissed checkout',
      () => open.mockRejectedValue({ description: 'Payment cancelled.' }),
      'Payment cancelled.',
    ],
    ['an order refused', () => post.mockResolvedValue(refused), 'Something went wrong..'],
    [
      'an order without a record',
      () => post.mockResolvedValue(ok([])),
      'Something went wrong while pre payment check',
    ],
  ])('%s stops with its alert and frees the button', async (_case, fail, message) => {
    const store = await setUp(flow, []);
    // Has to follow setUp, which would otherwise put the working fakes back.
    fail();
    await flow.press(store);
    expect(showAlert).toHaveBeenCalledWith(message);
    expect(calls(flow.finalPath)).toHaveLength(0);
    expect(store.getState().loader.loading).toBe(false);
  });
});

describe('event refusals', () => {
  const flow = FLOWS[0];
  // These refusals come before any request is posted, so a member is never charged for an event
  // that cannot be booked.
  test.each([
    ['already booked by flag', { isBooked: true }, 'You already booked this event..!'],
    ['ended yesterday', { endDate: '2000-01-01' }, 'Cant book past events'],
    ['no price', { amount: 0 }, 'amount is not valid'],
  ])('%s', async (_case, change, toast) => {
    const store = await setUp(flow, []);
    // Replaces the event that prepare selected, changing one field so that only the tested reason
    // can refuse it.
    store.dispatch({ type: 'SET_SELECTED_EVENT', payload: { ...event, ...change } });
    await flow.press(store);
    expect(showToastMsg).toHaveBeenCalledWith(toast, '', 'error');
    expect(post).not.toHaveBeenCalled();
  });

  test('a ticket already held (200) stops before any order', async () => {
    const store = await setUp(flow, []);
    get.mockResolvedValue(ok([{ id: 1 }]));
    await flow.press(store);
    expect(showToastMsg).toHaveBeenCalledWith('Cup', 'You already booked this event..!', 'error');
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
  });
});

// payThenBook builds the purchase from its key and the amount in paise, here 50000 for two tickets
// and 75000 for three. The presses go 2, 3, 2: the first two are paid and refused at the final
// call, and the third goes back to the first payment.
test('the ticket count is part of what a kept payment is for', async () => {
  const flow = FLOWS[0];
  const store = await setUp(flow, [refused, refused, ok([])]);
  await store.dispatch(bookEvent(2));
  // Another count is another purchase: it is paid for itself, the kept payment is not used.
  await store.dispatch(bookEvent(3));
  expect(open).toHaveBeenCalledTimes(2);
  expect(calls('api/payments?order=true').map(([, body]) => body.covers)).toEqual([
    { eventId: 7, tickets: 2 },
    { eventId: 7, tickets: 3 },
  ]);
  // The count paid for first uses its kept payment.
  await store.dispatch(bookEvent(2));
  expect(open).toHaveBeenCalledTimes(2);
  // The middle call, for three tickets, is skipped. The retry must send the same body as the first
  // attempt.
  const [first, , again] = calls('api/events').map(([, body]) => body);
  expect(again).toEqual(first);
  expect(again).toMatchObject({ quantity: 2, paidAmount: 500 });
});

describe('membership purchase', () => {
  const flow = FLOWS[1];
  // The put fails after the membership has been recorded. That must not undo the purchase: the
  // plan is marked as held, and a second press is stopped by a toast before the checkout opens.
  test('a renewal link that cannot be made still acknowledges, and the plan is then held', async () => {
    const store = await setUp(flow, [ok([{ id: 88, user: { id: 5 } }])]);
    (ServerClient.put as jest.Mock).mockRejectedValue(new Error('down'));
    await flow.press(store);
    expect(finishFlow).toHaveBeenCalledWith('MEMBERSHIP_ACKNOWLEDGEMENT', expect.any(Array));
    expect(store.getState().homeVenue.membershipSelected.isMember).toBe(true);
    await flow.press(store);
    expect(showToastMsg).toHaveBeenCalledWith(
      'Membership',
      'This membership is already purchased',
      'error',
    );
    expect(open).toHaveBeenCalledTimes(1);
  });

  // With a membershipId on the selected plan, the body carries it as its own id, 21, while the
  // plan keeps id 4.
  test('a renewal names the membership it renews', async () => {
    const store = await setUp(flow, [ok([{ id: 88, user: { id: 5 } }])]);
    store.dispatch({ type: 'SET_MEMBERSHIP_SELECTED', payload: { ...plan, membershipId: 21 } });
    await flow.press(store);
    expect(calls('api/memberships')[0][1]).toMatchObject({ id: 21, plan: { id: 4 } });
  });

  // The plan still has an amount of 4000 in these cases; a missing priceToPay must not fall back
  // to it.
  test.each([[''], [0], [undefined]])('price to pay %p is refused', async (priceToPay) => {
    const store = await setUp(flow, []);
    store.dispatch({ type: 'SET_MEMBERSHIP_SELECTED', payload: { ...plan, priceToPay } });
    await flow.press(store);
    expect(showAlert).toHaveBeenCalledWith('amount not valid');
    expect(post).not.toHaveBeenCalled();
  });

  // A profile without an id counts as a guest. The store notes which purchase was interrupted
  // before the login screen opens.
  test('a guest is sent to sign in first', async () => {
    const store = await setUp(flow, []);
    store.dispatch({ type: 'SET_PROFILE', payload: {} });
    await flow.press(store);
    expect(store.getState().login.fromPayment).toBe('membership_book');
    expect(navigate).toHaveBeenCalledWith('LOGIN');
  });
});

// The renewal itself only posts; the get for the first page of the member's services shows that
// the list was fetched afresh.
test('a renewed service is loaded again, so its list no longer offers RENEW', async () => {
  const flow = FLOWS[2];
  const store = await setUp(flow, [ok([])]);
  await flow.press(store);
  expect(get.mock.calls.map(([path]) => path)).toContain(
    'api/services/user?userId=5&pageNo=0&pageSize=10',
  );
});
