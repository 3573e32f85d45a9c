/*
 * Tests how a payment is obtained: an order is requested, kept on the device, paid in the
 * checkout, and its result kept too. The kept-payment store is the real one over a map, while the
 * server, checkout, alert, sleep and clock are fakes passed in as dependencies. By default
 * everything succeeds, and each test changes the one answer it is about. The cases cover reuse of
 * a payment already made, and a checkout that closes or declines.
 */
import type { CheckoutOptions, PaymentResult } from '@/platform/checkout';
import type { OrderOutcome, OrderRequest } from '@/screens/history/purchase/requestOrder';

import { createKeptPaymentStore } from './keptPaymentStore';
import { NOT_CONFIRMED, obtainPayment, type PaymentAsk } from './obtainPayment';
import type { OrderAnswer } from './paymentsApi';
import type { PaymentRecord } from './types';

const paidResult = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 'sig',
};
/**
 * The purchase text is what a later attempt is matched by, so two asks with the same text share
 * one kept payment.
 */
const ask: PaymentAsk = {
  memberId: 5,
  member: { id: 5, firstName: 'Asha' },
  order: { amount: 25000, userId: 5, type: 'slot_booking', covers: { siteId: 11 } },
  purchase: 'slot:2026-12-26/101:25000',
  suffix: 'Booking slot',
};
/**
 * A server answer for order_1 in the given state; the payment id follows from the result, so an
 * unpaid record has neither.
 */
const record = (state: PaymentRecord['state'], result: PaymentRecord['result'] = null) => ({
  kind: 'found' as const,
  payment: {
    orderId: 'order_1',
    paymentId: result?.razorpay_payment_id ?? null,
    type: 'slot_booking',
    amount: 25000,
    state,
    refundAmount: null,
    paidAt: null,
    unusedUntil: null,
    result,
  },
});

/**
 * Called once per test, so nothing kept in one test is seen by the next.
 */
function deps() {
  const data = new Map<string, string>();
  const store = createKeptPaymentStore({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
  });
  // The order state defaults to unknown, and sleep returns at once so repeated asking takes no
  // real time.
  return {
    store,
    requestOrder: jest.fn<Promise<OrderOutcome>, [OrderRequest]>(async () => ({
      order: { orderId: 'order_1', status: 'CREATED', payKey: 'key-of-order-1' },
    })),
    openCheckout: jest.fn<Promise<PaymentResult>, [CheckoutOptions]>(async () => paidResult),
    orderState: jest.fn<Promise<OrderAnswer>, [string]>(async () => ({ kind: 'unknown' })),
    alert: jest.fn(),
    sleep: jest.fn(async () => undefined),
    now: () => new Date('2026-12-25T10:00:00.000Z'),
  };
}

describe('obtaining a payment', () => {
  it('keeps the order before the checkout opens and the result after it', async () => {
    const d = deps();
    // The checks run inside the fake checkout because that is the moment in question: the order
    // must already be kept, with no result yet. If the app closed during payment, this entry is
    // what would remain.
    d.openCheckout.mockImplementation(async () => {
      expect((await d.store.all(5))[0]).toMatchObject({ orderId: 'order_1' });
      expect((await d.store.all(5))[0].result).toBeUndefined();
      return paidResult;
    });
    const paid = await obtainPayment(ask, d);
    expect(paid?.result).toEqual(paidResult);
    expect(d.requestOrder).toHaveBeenCalledWith(ask.order);
    // The checkout pays with the key the server issued with this order.
    expect(d.openCheckout.mock.calls[0][0]).toMatchObject({
      order_id: 'order_1',
      pay_key: 'key-of-order-1',
    });
    expect((await d.store.all(5))[0].result).toEqual(paidResult);
  });

  it('uses a payment the server hands back as paid, without opening the checkout', async () => {
    const d = deps();
    // The payment fields lie on the order itself here, and the result is expected to be taken from
    // them.
    d.requestOrder.mockResolvedValue({
      order: { orderId: 'order_0', status: 'paid', reused: true, ...paidResult },
    });
    const paid = await obtainPayment(ask, d);
    expect(d.openCheckout).not.toHaveBeenCalled();
    expect(paid?.result?.razorpay_payment_id).toBe('pay_1');
  });

  it('a kept payment for the same purchase is used again without any order', async () => {
    const d = deps();
    await obtainPayment(ask, d);
    // The first call left its result in the store, so this one finds it by purchase and the order
    // count stays at 1. The other purchase text below finds nothing and raises it to 2.
    await obtainPayment(ask, d);
    expect(d.requestOrder).toHaveBeenCalledTimes(1);
    await obtainPayment({ ...ask, purchase: 'slot:2026-12-26/102:25000' }, d);
    expect(d.requestOrder).toHaveBeenCalledTimes(2);
  });

  // Each row lists the server's answers in turn, then the outcome and whether the payment stays
  // kept. It is dropped when the server reports it unpaid three times or does not know it. When
  // the server cannot be reached it stays, since the money may have been taken.
  test.each<[string, OrderAnswer[], 'paid' | string, boolean]>([
    ['paid after all', [record('CREATED'), record('UNUSED', paidResult)], 'paid', true],
    [
      'never paid',
      [record('CREATED'), record('CREATED'), record('CREATED')],
      'Payment cancelled.',
      false,
    ],
    ['unknown to the server', [{ kind: 'unknown' }], 'Payment cancelled.', false],
    [
      'not answered about',
      [{ kind: 'unreachable' }, { kind: 'unreachable' }, { kind: 'unreachable' }],
      NOT_CONFIRMED,
      true,
    ],
  ])('a checkout closed while confirming, %s', async (_case, answers, outcome, stillKept) => {
    const d = deps();
    d.openCheckout.mockRejectedValue({
      code: 'PAYMENT_CANCELLED',
      description: 'Payment cancelled.',
    });
    // Answers are used up in order, after which the default unknown returns. A fourth question in
    // the unreachable case would therefore end as cancelled, not as not confirmed.
    answers.forEach((a) => d.orderState.mockResolvedValueOnce(a));
    const paid = await obtainPayment(ask, d);
    if (outcome === 'paid') {
      expect(paid?.result).toEqual(paidResult);
      expect(d.alert).not.toHaveBeenCalled();
    } else {
      expect(paid).toBeNull();
      expect(d.alert).toHaveBeenCalledWith(outcome);
    }
    // A payment found paid is still kept at this point; obtaining it does not remove it.
    expect((await d.store.all(5)).length > 0).toBe(stillKept);
  });

  it('a declined payment is told and forgotten, without asking the server', async () => {
    const d = deps();
    // Unlike PAYMENT_CANCELLED above, this code is taken as final, so the order is dropped without
    // asking for its state.
    d.openCheckout.mockRejectedValue({ code: 'PAYMENT_FAILED', description: 'Card declined' });
    expect(await obtainPayment(ask, d)).toBeNull();
    expect(d.alert).toHaveBeenCalledWith('Card declined');
    expect(d.orderState).not.toHaveBeenCalled();
    expect(await d.store.all(5)).toEqual([]);
  });
});
