/*
 * Runs reconcileKeptPayments against a real kept payment store over an in-memory map, with the
 * server's two answers faked: the list of payments and the state of a single order. Each test
 * seeds the store for member 5, reconciles once, then looks at which orders are left and what was
 * reported. The clock is fixed, so the one-day limit for half-made bookings can be tested exactly.
 */
import { createKeptPaymentStore } from './keptPaymentStore';
import type { OrderAnswer } from './paymentsApi';
import { reconcileKeptPayments } from './reconcile';
import type { KeptPayment, PaymentRecord, PaymentState } from './types';

/**
 * The default keptAt is one hour before this, well inside the day a partly made booking may be
 * resumed.
 */
const NOW = Date.parse('2026-12-25T12:00:00.000Z');
const result = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 'sig',
};

/**
 * A fresh map for every run, so no kept payment leaks from one test into the next. A missing key
 * reads as null.
 */
function storage() {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
}

const kept = (orderId: string, more: Partial<KeptPayment> = {}): KeptPayment => ({
  orderId,
  type: 'slot_booking',
  amount: 25000,
  purchase: 'slot',
  order: { orderId },
  result: { ...result, razorpay_order_id: orderId },
  keptAt: '2026-12-25T11:00:00.000Z',
  ...more,
});

/**
 * `result` is null by default, so a record completes a kept payment only where a test passes one
 * in.
 */
const payment = (orderId: string, state: PaymentState, more: Partial<PaymentRecord> = {}) => ({
  orderId,
  paymentId: 'pay_1',
  type: 'slot_booking',
  amount: 25000,
  state,
  refundAmount: state === 'REFUND_DUE' ? 25000 : null,
  paidAt: '2026-12-25T11:00:00.000Z',
  unusedUntil: null,
  result: null,
  ...more,
});

/**
 * `listed` stands for the bulk answer, null meaning the server could not say. `asked` holds the
 * answers for single orders, by order id.
 */
async function run(
  keptList: KeptPayment[],
  listed: PaymentRecord[] | null,
  asked: Record<string, OrderAnswer> = {},
) {
  const store = createKeptPaymentStore(storage());
  for (const k of keptList) await store.keep(5, k);
  // An order without an entry counts as unreachable, which leaves its kept payment in place.
  const orderState = jest.fn(async (id: string) => asked[id] ?? { kind: 'unreachable' as const });
  const found = await reconcileKeptPayments(5, {
    store,
    myPayments: async () => listed,
    orderState,
    now: () => NOW,
  });
  return { found, left: (await store.all(5)).map((k) => k.orderId), store, orderState };
}

describe('reconciling kept payments with the server', () => {
  // The last column tells whether the payment stays. In the "a day ago" row it was kept at 11:00
  // the day before, 25 hours before NOW, so its progress no longer saves it.
  test.each<[string, KeptPayment, OrderAnswer, boolean]>([
    [
      'used, nothing left to make',
      kept('o'),
      { kind: 'found', payment: payment('o', 'USED') },
      false,
    ],
    [
      'used for the slots, extras still to make',
      kept('o', { progress: { offers: [{ id: 1 }] } }),
      { kind: 'found', payment: payment('o', 'USED') },
      true,
    ],
    [
      'used for the slots a day ago',
      kept('o', { progress: { offers: [{ id: 1 }] }, keptAt: '2026-12-24T11:00:00.000Z' }),
      { kind: 'found', payment: payment('o', 'USED') },
      false,
    ],
    ['refunded', kept('o'), { kind: 'found', payment: payment('o', 'REFUNDED') }, false],
    ['never paid', kept('o'), { kind: 'found', payment: payment('o', 'CREATED') }, false],
    ['unknown to the server', kept('o'), { kind: 'unknown' }, false],
    ['not answered about', kept('o'), { kind: 'unreachable' }, true],
  ])('a kept payment %s: kept %p', async (_case, k, answer, stays) => {
    // The empty list matches no kept payment, which forces the question about the single order.
    const { left } = await run([k], [], { o: answer });
    expect(left).toEqual(stays ? ['o'] : []);
  });

  it('keeps an unused payment without asking again, and lists what the server holds', async () => {
    // Only 'a' is kept on the device. 'c' is still listed as unused, and 'b' is refund due but not
    // newly so, because no kept payment was dropped for it.
    const listed = [payment('a', 'UNUSED'), payment('b', 'REFUND_DUE'), payment('c', 'UNUSED')];
    const { found, left, orderState } = await run([kept('a')], listed);
    expect(left).toEqual(['a']);
    expect(orderState).not.toHaveBeenCalled();
    expect(found?.unused.map((p) => p.orderId)).toEqual(['a', 'c']);
    expect(found?.refundDue.map((p) => p.orderId)).toEqual(['b']);
    expect(found?.newlyRefundDue).toEqual([]);
  });

  it('a kept payment the server now owes back is dropped and reported once', async () => {
    const owed = payment('a', 'REFUND_DUE');
    const first = await run([kept('a')], [owed]);
    expect(first.left).toEqual([]);
    expect(first.found?.newlyRefundDue).toEqual([owed]);
  });

  it('a checkout closed before its success was seen goes on with the payment the server has', async () => {
    const paid = payment('a', 'UNUSED', { result: { ...result, razorpay_order_id: 'a' } });
    // The explicit undefined overrides the helper's default result, giving the state a payment has
    // while its checkout is open.
    const { store } = await run([kept('a', { result: undefined })], [paid]);
    expect((await store.all(5))[0].result?.razorpay_payment_id).toBe('pay_1');
  });

  it('changes nothing when the server cannot say', async () => {
    const { found, left } = await run([kept('a')], null);
    expect(found).toBeNull();
    expect(left).toEqual(['a']);
  });
});
