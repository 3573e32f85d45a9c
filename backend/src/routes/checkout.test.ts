/*
 * Checks who may settle a test payment order, and what happens to the order's key. Each test
 * creates its own orders as the demo member, calls the checkout routes as a guest or a signed-in
 * member, and reads the status straight from the database. Refusals must leave the order as it
 * was, and accepted calls must move it to PAID or FAILED.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, harness, type Harness } from '../testing/harness';

describe('test checkout: only the payer of the order', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  // Each order a purchase of its own: an identical one already paid would be handed back.
  let amount = 50000;
  // Creates an order through the API as the demo member. The amount grows by 100 first, so the
  // orders are for 50100, 50200 and so on.
  async function order(): Promise<{ orderId: string; payKey: string }> {
    amount += 100;
    const res = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/payments?order=true',
      payload: { amount, userId: DEMO.id, type: 'service' },
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json().data[0];
  }

  const status = async (orderId: string) =>
    (
      await h.app.db
        .selectFrom('payments')
        .select('status')
        .where('order_id', '=', orderId)
        .executeTakeFirstOrThrow()
    ).status;

  test('pay and fail refuse a guest, a wrong key and another member, and change nothing', async () => {
    const mine = await order();
    const other = await order();
    // Expected statuses follow what the caller offers: nothing at all gives 401, while a wrong key
    // or someone else's session gives 403. The key of another real order counts as wrong, which
    // shows that keys are tied to their order.
    const cases: [string, string | null, string | undefined, number][] = [
      ['a guest without the key', null, undefined, 401],
      ['a guest with a wrong key', null, 'not-the-key', 403],
      ["a guest with another order's key", null, other.payKey, 403],
      ['another member', h.tokens.asha, undefined, 403],
      ['another member with a wrong key', h.tokens.asha, 'not-the-key', 403],
    ];
    for (const action of ['pay', 'fail']) {
      for (const [name, token, payKey, expected] of cases) {
        const res = await h.as(token, {
          method: 'POST',
          url: `/platform/checkout/${mine.orderId}/${action}`,
          payload: payKey === undefined ? {} : { pay_key: payKey },
        });
        assert.equal(res.statusCode, expected, `${action}: ${name}`);
        assert.match(res.json().statusMessage, /\w/);
      }
    }
    // Read once after all ten refused calls, so a change made by any of them would show here.
    assert.equal(await status(mine.orderId), 'CREATED');
  });

  test("the order's member pays with the session, anyone with the order's key", async () => {
    // Each way gets a fresh order, because an order already paid would not show that this way
    // works. The third entry shows that a matching key is enough even when the session belongs to
    // another member.
    const ways: [string, string | null, (o: { payKey: string }) => object][] = [
      ["the member's session", h.tokens.demo, () => ({})],
      ["the order's key, signed out", null, (o) => ({ pay_key: o.payKey })],
      ["the order's key, signed in as someone else", h.tokens.asha, (o) => ({ pay_key: o.payKey })],
    ];
    for (const [name, token, body] of ways) {
      const o = await order();
      const res = await h.as(token, {
        method: 'POST',
        url: `/platform/checkout/${o.orderId}/pay`,
        payload: body(o),
      });
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      assert.equal(res.json().razorpay_order_id, o.orderId);
      assert.equal(await status(o.orderId), 'PAID');
    }
    // Failing an order works for a guest with the key too.
    const failed = await order();
    const res = await h.as(null, {
      method: 'POST',
      url: `/platform/checkout/${failed.orderId}/fail`,
      payload: { pay_key: failed.payKey },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(await status(failed.orderId), 'FAILED');
  });

  test('the key reaches the page only as a key, and is kept only as a hash', async () => {
    const o = await order();
    const query = (payKey: string) =>
      `/platform/checkout?order_id=${o.orderId}&key=rzp_test_brevond000000&pay_key=${encodeURIComponent(payKey)}`;
    const page = await h.as(null, { url: query(o.payKey) });
    assert.equal(page.statusCode, 200);
    // The page carries the key as a quoted script string, so the search is for its JSON form.
    assert.ok(page.body.includes(JSON.stringify(o.payKey)));
    const injected = await h.as(null, { url: query('</script><script>alert(1)</script>') });
    // The markup is turned down by the query's pattern, and the refusal must not echo it either.
    assert.equal(injected.statusCode, 400);
    assert.doesNotMatch(injected.body, /alert\(1\)/);
    const stored = await h.app.db
      .selectFrom('payments')
      .selectAll()
      .where('order_id', '=', o.orderId)
      .executeTakeFirstOrThrow();
    // Serialising the whole row catches the plain key in whichever column it might land.
    assert.ok(!JSON.stringify(stored).includes(o.payKey));
  });
});
