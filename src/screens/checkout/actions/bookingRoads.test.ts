/*
 * Runs the two ways of booking, with and without payment, against a real store and a scripted
 * server. The tests check which requests go out and in what order, what the acknowledgement
 * receives, and that the busy flag is down afterwards. Checkout, alerts and navigation are mocks,
 * so a payment succeeds or fails as a test dictates. Each test sets the server's answers and, if
 * money is involved, the checkout's result before dispatching; a paid run that fails midway must
 * be resumable without paying again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { finishFlow } from '@/app/navigation/finishFlow';
import { checkout } from '@/platform/checkout';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { showAlert } from '../alertDialog';
import { NO_DISCOUNT } from '../discount';
import { bookWithoutPayment, payAndBook } from './bookingRoads';

jest.mock('@/server/ServerClient', () => ({
  ServerClient: { post: jest.fn(), get: jest.fn() },
}));
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));
// finishFlow is replaced to capture its arguments, while the module's other exports stay real for
// the code that imports them.
jest.mock('@/app/navigation/finishFlow', () => ({
  ...jest.requireActual('@/app/navigation/finishFlow'),
  finishFlow: jest.fn(),
}));
jest.mock('../alertDialog', () => ({ showAlert: jest.fn() }));

const post = ServerClient.post as jest.Mock;
const open = checkout.open as jest.Mock;
/**
 * Shape of a successful answer: the server's payload sits under data.data.
 */
const ok = (data: unknown) => ({ status: 200, data: { data } });
/**
 * What a completed checkout resolves with. The order id equals the one in the scripted order
 * answer, and the payment id reappears in the alert of the paid-but-not-booked test.
 */
const paid = {
  razorpay_payment_id: 'pay_9',
  razorpay_order_id: 'order_9',
  razorpay_signature: 's',
};
const slot = {
  id: 11,
  startTime: '10:00:00',
  endTime: '11:00:00',
  offerRate: 400,
  site: { id: 9, organization: { id: 3 } },
};

/**
 * A signed-in user with one slot and, unless told otherwise, one item in the cart. Without the
 * item there is nothing to pay in the app, which suits the tests of booking without payment.
 */
function storeWithBooking(withItem = true) {
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
  store.dispatch({
    type: 'SET_COURT_AND_S_SLOTS',
    payload: { court: { site: { id: 9 } }, slotsSelected: [slot] },
  });
  if (withItem) {
    store.dispatch({
      type: 'UPDATE_INVENTORIES_TAKEN',
      payload: {
        inventoriesTaken: [{ id: 31, mrpAmount: 100, rate: 100, quantitySelected: '1' }],
        inventories: [],
      },
    });
  }
  return store;
}

/**
 * Answers by exact path. Overrides are spread last and so replace the default for their path; a
 * path that is not listed resolves to undefined, so a new request in the code under test needs an
 * entry here.
 */
function serverAnswers(overrides: Record<string, unknown> = {}) {
  const answers: Record<string, unknown> = {
    'api/payments?order=true': ok([{ orderId: 'order_9', amount: 10000 }]),
    'api/offers': ok([{ id: 101, offerNo: 'OF-1', isBooked: 'NO' }]),
    'api/inventories/inventory?paymentStaus=PAID': ok([
      { purchasedInventoryDetail: [{ id: 301, quantity: 1 }] },
    ]),
    'api/slots/invoice': ok([]),
    ...overrides,
  };
  post.mockImplementation(async (path: string) => answers[path]);
}

/**
 * The paths posted so far, in call order, which lets tests assert sequence as well as presence.
 */
const paths = () => post.mock.calls.map(([path]) => path);

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage outlives a single store, so without clearing it, something one test left on the device
  // could reach the next.
  await AsyncStorage.clear();
});

describe('payment road', () => {
  test('orders, takes the payment and books; the acknowledgement gets the first offer', async () => {
    serverAnswers();
    open.mockResolvedValue(paid);
    const store = storeWithBooking();
    // 10000 is the item's price of 100 in hundredths, the unit in which Razorpay takes amounts.
    await store.dispatch(payAndBook(10000, NO_DISCOUNT));
    // The order must come first, as checkout needs its id; offers, the item purchase and the
    // invoice follow once the payment is through.
    expect(paths()).toEqual([
      'api/payments?order=true',
      'api/offers',
      'api/inventories/inventory?paymentStaus=PAID',
      'api/slots/invoice',
    ]);
    // The order names what the money covers: the site and the item with its quantity. The quantity
    // is held as the text '1' in the store and sent as the number 1.
    expect(post.mock.calls[0][1]).toEqual({
      amount: 10000,
      userId: 5,
      type: 'slot_booking',
      covers: { siteId: 9, items: [{ id: 31, quantity: 1 }], services: [], plans: [] },
    });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        amount: 10000,
        order_id: 'order_9',
        description: 'Brevond app ,  Booking slot',
      }),
    );
    // The first offer's numeric id 101 arrives as the text '101'.
    expect(finishFlow).toHaveBeenCalledWith('ACKNOWLEDGEMENT', expect.any(Array), {
      booking: '101',
    });
    expect(store.getState().loader.loading).toBe(false);
    // Bought: nothing of it is left in the cart to pay for again.
    expect(store.getState().homeServices.inventoriesTaken).toEqual([]);
  });

  test('a double tap makes one order and one booking', async () => {
    serverAnswers();
    open.mockResolvedValue(paid);
    const store = storeWithBooking();
    // Both dispatches start before either has finished, so the second has to be turned away while
    // the first is still under way, not after it.
    await Promise.all([
      store.dispatch(payAndBook(10000, NO_DISCOUNT)),
      store.dispatch(payAndBook(10000, NO_DISCOUNT)),
    ]);
    expect(paths().filter((p) => p === 'api/payments?order=true')).toHaveLength(1);
    expect(paths().filter((p) => p === 'api/offers')).toHaveLength(1);
  });

  // A refusal resolves to an object with message and response instead of rejecting, so the code
  // has to inspect the answer and cannot rely on a catch. An empty answer ends the attempt as
  // well, but without an alert.
  test.each([
    [
      'a refused order',
      { message: 'x', response: { status: 500, data: {} } },
      'Something went wrong..',
    ],
    [
      'an order answer without its record',
      { status: 200, data: { data: [] } },
      'Something went wrong while pre payment check',
    ],
    ['an empty answer', { status: 200, data: '' }, undefined],
  ])('%s: no checkout, busy flag cleared', async (_case, answer, alert) => {
    serverAnswers({ 'api/payments?order=true': answer });
    const store = storeWithBooking();
    await store.dispatch(payAndBook(10000, NO_DISCOUNT));
    expect(open).not.toHaveBeenCalled();
    // The undefined case must stay silent, so the number of alerts is checked, not just the text.
    expect(showAlert).toHaveBeenCalledTimes(alert ? 1 : 0);
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    expect(store.getState().loader.loading).toBe(false);
  });

  test('a failed checkout alerts its description and books nothing', async () => {
    serverAnswers();
    // Unlike the server client, checkout reports failure by rejecting; the description is what the
    // user gets to see.
    open.mockRejectedValue({ code: 'PAYMENT_FAILED', description: 'Card declined' });
    const store = storeWithBooking();
    await store.dispatch(payAndBook(10000, NO_DISCOUNT));
    expect(showAlert).toHaveBeenCalledWith('Card declined');
    // The order had already been made when the payment failed; nothing after it may be posted.
    expect(paths()).toEqual(['api/payments?order=true']);
    expect(store.getState().loader.loading).toBe(false);
  });

  test('no slots: refused before any payment order', async () => {
    serverAnswers();
    // A fresh store with a profile but no slots, so the refusal can come from the missing slots
    // and not from a missing user.
    const store = makeStore();
    store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
    await store.dispatch(payAndBook(10000, NO_DISCOUNT));
    expect(post).not.toHaveBeenCalled();
  });

  test('paid but not booked: pressing again books with the same payment, no second charge', async () => {
    // The payment and the offers succeed and the item purchase fails, which leaves the user
    // charged with the booking half done.
    serverAnswers({
      'api/inventories/inventory?paymentStaus=PAID': {
        message: 'x',
        response: { status: 500, data: {} },
      },
    });
    open.mockResolvedValue(paid);
    const store = storeWithBooking();
    await store.dispatch(payAndBook(10000, NO_DISCOUNT));
    // The payment id is part of the alert, so the user has something to refer to after being
    // charged.
    expect(showAlert).toHaveBeenCalledWith(
      'something went wrong while book inventory appointment\nPayment id: pay_9',
    );

    // Forgets the posts of the first attempt, so paths() below lists the second alone. open is not
    // cleared, so its count of one spans both attempts and proves there was no second charge.
    post.mockClear();
    serverAnswers();
    await store.dispatch(payAndBook(10000, NO_DISCOUNT));
    expect(open).toHaveBeenCalledTimes(1);
    // The second run resumes at the step that failed: neither the order nor the offers are sent
    // again, as repeating the offers would book the slot twice.
    expect(paths()).toEqual(['api/inventories/inventory?paymentStaus=PAID', 'api/slots/invoice']);
    // Offer 101 was created in the first attempt, so its id must have been kept for the second to
    // pass on.
    expect(finishFlow).toHaveBeenCalledWith('ACKNOWLEDGEMENT', expect.any(Array), {
      booking: '101',
    });
  });
});

describe('booking without payment', () => {
  // One record with isBooked 'YES' is enough to turn the whole result into a refusal, even when
  // the first record says 'NO'; no booking id is passed on then.
  test.each([
    ['booked', ok([{ id: 101, isBooked: 'NO' }]), { booking: '101' }],
    [
      'taken by somebody else',
      ok([
        { id: 101, isBooked: 'NO' },
        { id: 102, isBooked: 'YES' },
      ]),
      { isBooked: 'YES' },
    ],
  ])('%s', async (_case, answer, params) => {
    serverAnswers({ 'api/offers': answer });
    const store = storeWithBooking(false);
    await store.dispatch(bookWithoutPayment(NO_DISCOUNT));
    expect(finishFlow).toHaveBeenCalledWith('ACKNOWLEDGEMENT', expect.any(Array), params);
    // The first post is already the offers request, since this way of booking makes no payment
    // order.
    const offers = post.mock.calls[0][1];
    expect(offers[0]).toEqual(
      expect.objectContaining({
        payment_status: 'UNPAID',
        isBookFree: true,
        lastUpdatedDate: 1614675901442,
      }),
    );
  });

  test('offers record the sport chosen on the venue screen, not the court strip', async () => {
    serverAnswers();
    const store = storeWithBooking(false);
    store.dispatch({ type: 'SET_SELECTED_SPORT', payload: { id: 4, name: 'Badminton' } });
    // The two actions set different sports on purpose: were both the same, the test could not tell
    // which one the offer was built from.
    store.dispatch({ type: 'SET_SELECTED_SPORT_BOOKING', payload: 'Basketball' });
    await store.dispatch(bookWithoutPayment(NO_DISCOUNT));
    expect(post.mock.calls[0][1][0].sportPlayedFor).toBe('Badminton');
  });

  test('a refusal alerts and clears the busy flag', async () => {
    serverAnswers({ 'api/offers': { message: 'x', response: { status: 500, data: {} } } });
    const store = storeWithBooking(false);
    await store.dispatch(bookWithoutPayment(NO_DISCOUNT));
    expect(showAlert).toHaveBeenCalledWith('Something went wrong..');
    // A refused booking must not reach the acknowledgement, which would read missing params as
    // success.
    expect(finishFlow).not.toHaveBeenCalled();
    expect(store.getState().loader.loading).toBe(false);
  });
});
