/**
 * @jest-environment jsdom
 */
import { readCheckoutMessage } from './checkoutMessage';
import type { CheckoutOptions } from './index';
import { createWebCheckout } from './webCheckout';

/**
 * Compared as a whole string with an event's origin, so it has a scheme and host but no trailing
 * slash.
 */
const ORIGIN = 'http://club.test';
/**
 * A complete success message. Its order id equals the one in both `expected` and `options`, so
 * cases can spread it and spoil a single field.
 */
const paid = {
  source: 'brevond-checkout',
  status: 'success',
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'sig',
};
const declined = {
  source: 'brevond-checkout',
  status: 'failed',
  error: { code: 'PAYMENT_FAILED', description: 'Card declined' },
};

describe('readCheckoutMessage', () => {
  // The sender is compared by identity, so a plain object can stand for the page's window, and a
  // second `{}` counts as a different sender.
  const page = {};
  const expected = { origin: ORIGIN, source: page, orderId: 'order_9' };
  // The defaults describe the genuine sender, so a case names just the part it changes.
  const from = (data: unknown, origin = ORIGIN, source: unknown = page) => ({
    origin,
    source,
    data,
  });

  it('reads a success into the payment result, without extra fields', () => {
    // The reader copies three named fields into a new record; `toEqual` would fail here if `extra:
    // 1` came through with them.
    expect(readCheckoutMessage(from({ ...paid, extra: 1 }), expected)).toEqual({
      kind: 'success',
      result: {
        razorpay_payment_id: 'pay_1',
        razorpay_order_id: 'order_9',
        razorpay_signature: 'sig',
      },
    });
  });

  // The second row has no `error` at all: the reader falls back to an empty record, and then to
  // its default code and its default description.
  it.each([
    ['with its description', declined, { code: 'PAYMENT_FAILED', description: 'Card declined' }],
    [
      'without any detail',
      { source: 'brevond-checkout', status: 'failed' },
      { code: 'PAYMENT_FAILED', description: 'Payment failed.' },
    ],
  ])('reads a failure %s', (_name, data, error) => {
    expect(readCheckoutMessage(from(data), expected)).toEqual({ kind: 'failed', error });
  });

  // Each row departs from a valid message in one respect, so a failing row points at the check
  // that broke. `null` has a row of its own because `typeof null` is 'object' and a type test
  // alone would let it pass.
  it.each([
    ['another origin', from(paid, 'http://evil.test')],
    ['another window of the same origin', from(paid, ORIGIN, {})],
    ['another order', from({ ...paid, razorpay_order_id: 'order_1' })],
    ['another sender tag', from({ ...paid, source: 'devtools' })],
    ['a success without signature', from({ ...paid, razorpay_signature: '' })],
    ['an unknown status', from({ ...paid, status: 'pending' })],
    ['text', from('success')],
    ['nothing', from(null)],
  ])('ignores a message from %s', (_name, event) => {
    expect(readCheckoutMessage(event, expected)).toBeNull();
  });
});

describe('web checkout overlay', () => {
  // The amount is in paise, so 150000 is 1500 rupees. It has to be a whole number above zero or
  // `open` refuses it.
  const options: CheckoutOptions = {
    key: 'rzp_test_brevond000000',
    amount: 150000,
    order_id: 'order_9',
    name: 'Demo Member',
    description: 'Brevond app ,  Booking slot',
    prefill: { email: 'demo@brevond.club', contact: '9999999999' },
  };
  // One instance serves all the tests below, and so does its record of an open payment. A test
  // must settle what it opens, or the next `open` rejects with CHECKOUT_BUSY.
  const checkout = createWebCheckout({
    origin: ORIGIN,
    pageUrl: (o) => `${ORIGIN}/platform/checkout?order_id=${o.order_id}`,
  });
  // Looked up at call time, because the iframe exists only while a payment is open; called after
  // closing, this would throw on null.
  const frameWindow = () => (document.querySelector('iframe') as HTMLIFrameElement).contentWindow;
  // `dispatchEvent` runs the listeners before it returns, so a test can check the overlay straight
  // after posting.
  const post = (data: unknown, source: unknown = frameWindow(), origin = ORIGIN) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  // Clears the page only. It neither settles a payment left open nor removes its listeners.
  afterEach(() => document.body.replaceChildren());

  it('shows the page for the order and resolves on its success message', async () => {
    const result = checkout.open(options);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      `${ORIGIN}/platform/checkout?order_id=order_9`,
    );
    post(paid, window); // not the page: ignored
    // The right window with the wrong origin: together with the line above, this shows that both
    // must match.
    post(paid, frameWindow(), 'http://evil.test');
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    post(paid);
    await expect(result).resolves.toMatchObject({ razorpay_payment_id: 'pay_1' });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('rejects with the failure the page reports', async () => {
    const result = checkout.open(options);
    // The promise is rejected during this call, so the expectation has to follow without another
    // await in between, or the rejection would go unhandled for a while.
    post(declined);
    await expect(result).rejects.toEqual({ code: 'PAYMENT_FAILED', description: 'Card declined' });
  });

  it.each([
    [
      'the close button',
      () => (document.querySelector('button[aria-label="Close payment"]') as HTMLElement).click(),
    ],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('cancels when the member leaves with %s', async (_name, leave) => {
    const result = checkout.open(options);
    // Kept before leaving, since the iframe is gone afterwards and its window could no longer be
    // looked up.
    const page = frameWindow();
    leave();
    await expect(result).rejects.toMatchObject({ code: 'PAYMENT_CANCELLED' });
    expect(document.querySelector('iframe')).toBeNull();
    post(paid, page); // too late: nothing listens any more
  });

  it('refuses a second payment while one is open, and a payment without order or amount', async () => {
    // Not awaited: `open` marks the payment as open before it returns, which is what the next call
    // runs into.
    const first = checkout.open(options);
    await expect(checkout.open(options)).rejects.toMatchObject({ code: 'CHECKOUT_BUSY' });
    post(paid);
    await first;
    // 12.5 paise is positive but not whole, so it fails the integer check.
    await expect(checkout.open({ ...options, amount: 12.5 })).rejects.toMatchObject({
      code: 'BAD_REQUEST',
    });
    await expect(checkout.open({ ...options, order_id: '' })).rejects.toMatchObject({
      code: 'BAD_REQUEST',
    });
  });
});
