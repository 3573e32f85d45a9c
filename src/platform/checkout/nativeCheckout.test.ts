/*
 * Exercises the phone checkout without a web view, with the tests acting as the host that draws
 * the page. `setUp` opens a payment on a new checkout and hands back its promise, the pending
 * record and a log of what a watcher was told. Tests then call `receive` or `cancel` on that
 * record and check the promise and the current payment. As every test has its own checkout, one
 * left open cannot block the next.
 */
import type { CheckoutOptions } from './index';
import { createNativeCheckout, type PendingCheckout } from './nativeCheckout';

/**
 * The port belongs to the origin, which is why the same host on port 9999 is refused further down.
 */
const ORIGIN = 'http://club.test:8080';
const PAGE = `${ORIGIN}/platform/checkout?order_id=order_9`;
const options: CheckoutOptions = {
  key: 'rzp_test_brevond000000',
  amount: 150000,
  order_id: 'order_9',
  name: 'Demo Member',
};
const paid = {
  source: 'brevond-checkout',
  status: 'success',
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'sig',
};
/**
 * A web view passes messages on as text, so records are serialised before `receive` gets them.
 */
const text = (m: unknown) => JSON.stringify(m);

function setUp() {
  const native = createNativeCheckout({
    origin: ORIGIN,
    pageUrl: (o) => `${ORIGIN}/platform/checkout?order_id=${o.order_id}`,
  });
  const shown: (PendingCheckout | null)[] = [];
  // Registered before `open`, because `watch` reports later changes and does not replay a payment
  // that is already showing.
  native.watch((p) => shown.push(p));
  const result = native.checkout.open(options);
  // `open` publishes the pending record before it returns its promise, so it can be read here
  // without waiting.
  const pending = native.current() as PendingCheckout;
  return { native, shown, result, pending };
}

describe('phone checkout', () => {
  it('shows the page for the order and resolves with the payment result alone', async () => {
    const { native, shown, result, pending } = setUp();
    expect(pending.pageUrl).toBe(PAGE);
    expect(pending.origin).toBe(ORIGIN);
    pending.receive(text({ ...paid, extra: 'x' }), PAGE);
    await expect(result).resolves.toEqual({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_9',
      razorpay_signature: 'sig',
    });
    // Two notifications in all: the record when the page opens, and null when it settles.
    expect(shown).toEqual([pending, null]);
    expect(native.current()).toBeNull();
  });

  it('rejects with the failure record the page reports', async () => {
    const { result, pending } = setUp();
    // The error has no code, so the reader supplies PAYMENT_FAILED and keeps the page's
    // description.
    pending.receive(
      text({ source: 'brevond-checkout', status: 'failed', error: { description: 'Declined' } }),
      PAGE,
    );
    await expect(result).rejects.toEqual({ code: 'PAYMENT_FAILED', description: 'Declined' });
  });

  it.each([
    ['another origin', text(paid), 'http://evil.test/platform/checkout'],
    ['a look-alike host', text(paid), 'http://club.test.evil.test:8080/'],
    ['another port of the server', text(paid), 'http://club.test:9999/platform/checkout'],
    ['an unreadable address', text(paid), 'not a url'],
    ['another order', text({ ...paid, razorpay_order_id: 'order_1' }), PAGE],
    ['another sender tag', text({ ...paid, source: 'x' }), PAGE],
    ['a success without signature', text({ ...paid, razorpay_signature: '' }), PAGE],
    ['text that is not JSON', 'success', PAGE],
    ['JSON that is not a record', '"success"', PAGE],
  ])('ignores a message from %s and stays open', (_name, data, url) => {
    const { native, result, pending } = setUp();
    const settled = jest.fn();
    // Passed for both outcomes, so the count covers resolving as well as rejecting.
    result.then(settled, settled);
    pending.receive(data, url);
    expect(native.current()).toBe(pending);
    // Ends the payment that the message left open, so `result` settles. `settled` was attached
    // earlier and has run by the time the count is checked.
    pending.cancel();
    return result.catch(() => expect(settled).toHaveBeenCalledTimes(1));
  });

  it('cancels on back or close, and ignores the page afterwards', async () => {
    const { native, result, pending } = setUp();
    pending.cancel();
    await expect(result).rejects.toEqual({
      code: 'PAYMENT_CANCELLED',
      description: 'Payment cancelled.',
    });
    expect(native.current()).toBeNull();
    // A late success of the closed page must not pay the next order.
    const next = native.checkout.open(options);
    // Both payments are for order_9, so the message itself would fit the new one. The old record
    // ignores it because it is no longer the pending one.
    pending.receive(text(paid), PAGE);
    pending.cancel();
    expect(native.current()).not.toBeNull();
    // The same text counts once it comes through the current record.
    native.current()?.receive(text(paid), PAGE);
    await expect(next).resolves.toMatchObject({ razorpay_payment_id: 'pay_1' });
  });

  it('refuses a second payment while one is open, and options without order or whole paise', async () => {
    const { native, pending, result } = setUp();
    await expect(native.checkout.open(options)).rejects.toMatchObject({ code: 'CHECKOUT_BUSY' });
    // The refused second call left the first payment untouched, so it can still be cancelled.
    pending.cancel();
    await expect(result).rejects.toMatchObject({ code: 'PAYMENT_CANCELLED' });
    await expect(native.checkout.open({ ...options, amount: 12.5 })).rejects.toMatchObject({
      code: 'BAD_REQUEST',
    });
    await expect(native.checkout.open({ ...options, order_id: '' })).rejects.toMatchObject({
      code: 'BAD_REQUEST',
    });
    // Refused options are turned away before anything is published, so no page is left showing.
    expect(native.current()).toBeNull();
  });
});
