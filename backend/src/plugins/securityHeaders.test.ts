import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { harness, type Harness } from '../testing/harness';

describe('security headers', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  test('every answer forbids sniffing and referrers; pages say who may frame them', async () => {
    // A null pattern skips the framing check for that address. `'none'` has to come from the reset
    // page itself, since the shared hook writes `'self'` and leaves an existing policy alone.
    const cases: [string, RegExp | null][] = [
      ['/api/sites/brevond', null],
      ['/reset-password?token=nope', /frame-ancestors 'none'/],
      ['/platform/checkout?order_id=x&key=y', /frame-ancestors 'self' http:\/\/localhost:8081/],
      ['/no-such-page', null],
    ];
    for (const [url, framing] of cases) {
      const res = await h.app.inject(url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      if (framing) assert.match(String(res.headers['content-security-policy']), framing, url);
    }
  });

  test('the checkout reports its result only to the app, not to any framing page', async () => {
    const order = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/payments',
      payload: { amount: 1000, userId: 1, type: 'slot_booking' },
    });
    const orderId = order.json().data[0].orderId ?? order.json().data[0].id;
    const page = await h.app.inject(
      `/platform/checkout?order_id=${orderId}&key=rzp_test_brevond000000`,
    );
    assert.equal(page.statusCode, 200, page.body);
    assert.doesNotMatch(page.body, /postMessage\([^)]*'\*'\)/);
    // The page's own origin comes first, followed by the configured ones, so a target list
    // replaces the `'*'` ruled out above.
    assert.match(page.body, /\[location\.origin\]\.concat\(\["http:\/\/localhost:8081"/);
  });
});
