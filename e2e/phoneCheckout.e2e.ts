import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_MEMBER, harnessPerFile, screenshotAccessible } from './harness';
import { fetchSession } from './harness/session';
import { checkoutQuery } from '../src/platform/checkout/checkoutQuery';
import type { CheckoutOptions } from '../src/platform/checkout/index';
import { createNativeCheckout } from '../src/platform/checkout/nativeCheckout';

const file = harnessPerFile();

/** A fresh payment order of the demo member, as the app requests one before the checkout. */
async function newOrder(
  baseURL: string,
): Promise<{ orderId: string; payKey: string; amount: number }> {
  const { token, member } = await fetchSession(baseURL, DEMO_MEMBER.email, DEMO_MEMBER.password);
  const answer = await fetch(new URL('api/payments', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ amount: 15000, userId: member.id, type: 'service', reuse: false }),
  });
  const body = (await answer.json()) as { data: { orderId: string; payKey: string }[] };
  return { ...body.data[0], amount: 15000 };
}

/**
 * The server's payment page as a phone's web view shows it: the page talks to the app only
 * through `window.ReactNativeWebView.postMessage`, which hands the app the text and the page's
 * address; here that bridge feeds the app's own phone checkout.
 */
async function payOnPhone(button: '#pay' | '#fail') {
  const { baseURL } = file.current;
  const { orderId, payKey, amount } = await newOrder(baseURL);
  const options: CheckoutOptions = {
    key: 'rzp_test_brevond000000',
    amount,
    order_id: orderId,
    name: 'Demo Member',
    description: 'Brevond app ,  service',
    pay_key: payKey,
  };
  const origin = new URL(baseURL).origin;
  const native = createNativeCheckout({
    origin,
    pageUrl: (o) => new URL(`platform/checkout?${checkoutQuery(o)}`, baseURL).toString(),
  });
  const result = native.checkout.open(options);
  const settled = result.then(
    (paid) => ({ paid }),
    (failed: unknown) => ({ failed }),
  );
  const pending = native.current();
  assert.ok(pending);

  const { page } = await file.current.newPhone();
  const heard: string[] = [];
  await page.exposeFunction('toApp', (data: string) => {
    heard.push(data);
    pending.receive(data, page.url());
  });
  // As text: a function would be sent with the test runner's own helpers, which the page lacks.
  await page.addInitScript({
    content: 'window.ReactNativeWebView = { postMessage: (data) => window.toApp(data) };',
  });
  await page.goto(pending.pageUrl);
  await screenshotAccessible(page, 'phone-checkout-page');
  await page.locator(button).click();
  const outcome = await Promise.race([
    settled,
    new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`no outcome; the page said ${JSON.stringify(heard)}`)),
        20_000,
      ),
    ),
  ]);
  await screenshotAccessible(page, `phone-checkout${button.replace('#', '-')}`);
  return { outcome, orderId, native };
}

describe('phone checkout against the server page', () => {
  test('Pay reaches the app as the payment result for the order opened', async () => {
    const { outcome, orderId, native } = await payOnPhone('#pay');
    assert.ok('paid' in outcome, JSON.stringify(outcome));
    assert.equal(outcome.paid.razorpay_order_id, orderId);
    assert.match(outcome.paid.razorpay_payment_id, /^pay_/);
    assert.ok(outcome.paid.razorpay_signature);
    assert.equal(native.current(), null);
  });

  test('Fail reaches the app as the failure record the web gets', async () => {
    const { outcome } = await payOnPhone('#fail');
    assert.deepEqual(outcome, {
      failed: { code: 'PAYMENT_FAILED', description: 'Payment failed' },
    });
  });
});
