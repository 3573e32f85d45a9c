/*
 * Runs the payment routes end to end through a test harness: orders are created, paid, spent on
 * memberships or bookings, left to run out and refunded. The first group checks when a new order
 * is answered with a paid but unused one, the second follows a payment's states as a controlled
 * clock moves, and the third repeats an order whose payment has already booked its slots. Each
 * group has its own harness, and tests within a group share its database, so amounts and the reuse
 * flag keep their payments apart. Amounts are in hundredths of a rupee: the plan at 1500 is paid
 * with 150000.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { paymentSignature } from '../lib/signature';
import { listOutbox } from '../mail';
import { ASHA, DEMO, harness, NOW, payOrder, type Harness } from '../testing/harness';

// Venue 11 sells plans 300 (Silver 1500), items 201 (drink at 60, 4 in stock) and services
// 100 (coaching 800) and 101 (locker 300); event 501 costs 350 a ticket.

interface Order {
  orderId: string;
  status: string;
  reused: boolean;
  /**
   * Present while the order can still be paid; an order that comes back already paid is expected
   * to lack it and to carry the razorpay fields instead.
   */
  payKey?: string;
  razorpay_payment_id?: string;
  razorpay_signature?: string;
}

/**
 * Creates an order as the token's member and fails at once on any answer but 200, so callers that
 * expect a refusal send the request themselves.
 */
async function order(h: Harness, token: string, body: Record<string, unknown>) {
  const res = await h.as(token, { method: 'POST', url: '/api/payments?order=true', payload: body });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data[0] as Order;
}

/**
 * Completes the checkout of an order. It sends no member token and relies on the pay_key from the
 * order's answer. The status is not asserted here, so a payment that fails shows up in the
 * caller's later checks.
 */
const pay = (h: Harness, order: Pick<Order, 'orderId' | 'payKey'>) =>
  h.app.inject({
    method: 'POST',
    url: `/platform/checkout/${order.orderId}/pay`,
    payload: { pay_key: order.payKey },
  });

/**
 * Reads the member's payments with their current state. The optional query is appended as it
 * stands, so it must bring its own question mark.
 */
async function mine(h: Harness, token: string, query = '') {
  const res = await h.as(token, { url: `/api/payments/mine${query}` });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data[0] as {
    orderId: string;
    state: string;
    refundAmount: number | null;
    refundedAt: string | null;
    unusedUntil: string | null;
    covers: Record<string, unknown>;
    made: { memberships: { id: number }[] };
  }[];
}

/**
 * The body for /api/memberships/multiple, which takes a list even for one membership. The proof
 * lands in paymentDetail[0], the entry the route reads, and may name the payment by order id,
 * payment id or both.
 */
const membership = (userId: number, proof: Record<string, unknown>, planId = 300) => [
  {
    user: { id: userId },
    plan: { id: planId },
    payment_status: 'PAID',
    paymentDetail: [proof],
  },
];

describe('kept payments: a new order is answered with an unused one that covers it', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  // Each case its own amount, so one case's kept payment never answers another's.
  const cases: {
    /**
     * The first two cases show what matters for an unused payment: other slots with the same
     * extras still match at 12000, whereas 13000 against 13100 does not. The other refusals vary
     * the type, event, plan or service request while keeping the amount equal, so the amount
     * cannot be what made them fail.
     */
    name: string;
    first: Record<string, unknown>;
    second: Record<string, unknown>;
    reused: boolean;
  }[] = [
    {
      name: 'slot booking, other slots, same extras',
      first: {
        type: 'slot_booking',
        amount: 12000,
        covers: { siteId: 11, slots: [{ slotId: 5, date: '2027-03-02' }], items: [{ id: 201 }] },
      },
      second: {
        type: 'slot_booking',
        amount: 12000,
        covers: { siteId: 11, slots: [{ slotId: 9, date: '2027-03-03' }], items: [{ id: 201 }] },
      },
      reused: true,
    },
    {
      name: 'slot booking for another amount',
      first: { type: 'slot_booking', amount: 13000 },
      second: { type: 'slot_booking', amount: 13100 },
      reused: false,
    },
    {
      name: 'a fresh order asked for',
      first: { type: 'slot_booking', amount: 14000 },
      second: { type: 'slot_booking', amount: 14000, reuse: false },
      reused: false,
    },
    {
      name: 'another kind of purchase',
      first: { type: 'slot_booking', amount: 15000 },
      second: { type: 'service', amount: 15000 },
      reused: false,
    },
    {
      name: 'the same event and tickets',
      first: {
        type: 'event_booking',
        amount: 70000,
        planId: 501,
        eventId: 501,
        covers: { tickets: 2 },
      },
      second: {
        type: 'event_booking',
        amount: 70000,
        planId: 501,
        eventId: 501,
        covers: { tickets: 2 },
      },
      reused: true,
    },
    {
      name: 'another event',
      first: { type: 'event_booking', amount: 71000, planId: 501, eventId: 501 },
      second: { type: 'event_booking', amount: 71000, planId: 502, eventId: 502 },
      reused: false,
    },
    {
      name: 'another plan',
      first: { type: 'membership_booking', amount: 16000, covers: { plans: [{ id: 300 }] } },
      second: { type: 'membership_booking', amount: 16000, covers: { plans: [{ id: 301 }] } },
      reused: false,
    },
    {
      name: 'another service request',
      first: { type: 'service', amount: 17000, covers: { serviceRequestId: 1 } },
      second: { type: 'service', amount: 17000, covers: { serviceRequestId: 2 } },
      reused: false,
    },
  ];

  // Each case walks the same path: order, order again while unpaid, pay the first, then send the
  // second wish. The database is shared by the cases, so a new case needs an amount that no other
  // one uses.
  for (const c of cases) {
    test(c.name, async () => {
      const first = await order(h, h.tokens.asha, { userId: ASHA.id, ...c.first });
      assert.equal(first.reused, false);
      // Not paid yet: nothing to hand back.
      const unpaid = await order(h, h.tokens.asha, { userId: ASHA.id, ...c.first, reuse: true });
      assert.notEqual(unpaid.orderId, first.orderId);
      await pay(h, first);
      const second = await order(h, h.tokens.asha, { userId: ASHA.id, ...c.second });
      assert.equal(second.reused, c.reused);
      // The flag and the order id must agree: an answer marked as reused has to be the first
      // order, and one not marked has to be a different one.
      assert.equal(second.orderId === first.orderId, c.reused);
      if (c.reused) {
        assert.equal(second.status, 'paid');
        assert.ok(second.razorpay_payment_id && second.razorpay_signature);
        // The expected signature is computed here from the order id, the payment id and the
        // configured secret. A match means the handed back order carries the same proof a finished
        // checkout gives, so the client can go straight on to buying.
        assert.equal(
          second.razorpay_signature,
          paymentSignature(
            h.app.config.paymentKeySecret,
            first.orderId,
            second.razorpay_payment_id ?? '',
          ),
        );
      }
      // Another member's kept payment is never handed out.
      const other = await order(h, h.tokens.demo, { userId: DEMO.id, ...c.first });
      assert.notEqual(other.orderId, first.orderId);
    });
  }

  // Goes one step beyond the cases above by spending the reused payment. The 150000 equals the
  // price of plan 300, and the proof is built from the second answer alone, as a client would do
  // that no longer has the first one.
  test('a handed back payment buys what the checkout would have', async () => {
    const body = { userId: ASHA.id, type: 'membership_booking', amount: 150000, planId: null };
    const first = await order(h, h.tokens.asha, body);
    await pay(h, first);
    const kept = await order(h, h.tokens.asha, body);
    assert.equal(kept.orderId, first.orderId);
    const proof = {
      orderId: kept.orderId,
      paymentId: kept.razorpay_payment_id,
      razorpay_signature: kept.razorpay_signature,
    };
    const bought = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/memberships/multiple',
      payload: membership(ASHA.id, proof),
    });
    assert.equal(bought.statusCode, 200, bought.body);
    // Used now: the next order is a fresh one.
    const next = await order(h, h.tokens.asha, body);
    assert.equal(next.reused, false);
  });

  test('bad order requests are refused with a message and write nothing', async () => {
    // Inside this test the name before is the row count and hides the imported hook. The count
    // covers the whole table, so a payment written by any of the bad requests would show.
    const before = await h.app.db
      .selectFrom('payments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Each entry is spread over a body that is otherwise complete, so the named field is the cause
    // of the refusal. 2027-02-30 has the right shape but is no calendar day, which a mere pattern
    // check would let through.
    const bad: [string, Record<string, unknown>][] = [
      ['unknown covers key', { covers: { price: 1 } }],
      ['slot without id', { covers: { slots: [{ date: '2027-03-02' }] } }],
      ['impossible date', { covers: { slots: [{ slotId: 1, date: '2027-02-30' }] } }],
      ['no tickets', { covers: { tickets: 0 } }],
      ['covers not a record', { covers: [1, 2] }],
      ['reuse not a flag', { reuse: 'yes' }],
    ];
    for (const [name, extra] of bad) {
      const res = await h.as(h.tokens.asha, {
        method: 'POST',
        url: '/api/payments?order=true',
        payload: { userId: ASHA.id, type: 'slot_booking', amount: 1000, ...extra },
      });
      assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
      assert.ok(res.json().statusMessage, name);
    }
    const afterCount = await h.app.db
      .selectFrom('payments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Number is applied to both sides because the type argument of countAll converts nothing at
    // run time, and a database driver may deliver a count as a string.
    assert.equal(Number(afterCount.n), Number(before.n));
  });
});

describe('payment states: unused, used, refund due after the setting, refunded', () => {
  let h: Harness;
  // The harness gets a function that reads this variable, so assigning a new date moves the
  // application's time. The value carries over from one test to the next in this group.
  let clock = NOW;
  before(async () => (h = await harness(() => clock)));
  after(() => h.close());

  test('a payment through its life, as the member and the club see it', async () => {
    const body = {
      userId: ASHA.id,
      type: 'membership_booking',
      amount: 150000,
      planId: null,
      covers: { plans: [{ id: 300 }] },
    };
    const kept = await order(h, h.tokens.asha, body);
    // Index 0 is enough here because the group's database holds no other payment of this member
    // yet. Later reads look the order up by its id.
    assert.equal((await mine(h, h.tokens.asha))[0].state, 'CREATED');
    await pay(h, kept);
    const unused = (await mine(h, h.tokens.asha)).find((p) => p.orderId === kept.orderId);
    assert.equal(unused?.state, 'UNUSED');
    assert.deepEqual(unused?.covers, { plans: [{ id: 300 }] });
    // An unused payment is kept for 30 minutes. The clock has not moved since NOW, so the limit is
    // exactly NOW plus 30 minutes.
    assert.equal(unused?.unusedUntil, new Date(NOW.getTime() + 30 * 60_000).toISOString());

    // The kept payment has the same type and amount, so without reuse: false this order could be
    // answered with it, and the test would lose the unused payment it wants to watch.
    const spent = await payOrder(h, h.tokens.asha, ASHA.id, 150000, 'membership_booking', {
      reuse: false,
    });
    const bought = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/memberships/multiple',
      payload: membership(ASHA.id, { paymentId: spent.result.razorpay_payment_id }),
    });
    assert.equal(bought.statusCode, 200, bought.body);

    // Fetches afresh on each call and keys the result by order id, so one read after a clock
    // change answers for both the kept and the spent payment.
    const states = async () =>
      Object.fromEntries((await mine(h, h.tokens.asha)).map((p) => [p.orderId, p]));
    assert.equal((await states())[spent.order.orderId].state, 'USED');
    assert.equal((await states())[spent.order.orderId].made.memberships.length, 1);

    // 29 minutes on nothing has changed; past 30 the club owes the unused one back.
    clock = new Date(NOW.getTime() + 29 * 60_000);
    assert.equal((await states())[kept.orderId].state, 'UNUSED');
    // One minute past the limit. The kept payment turns to REFUND_DUE with its full 150000, while
    // the spent one stays USED at the same moment.
    clock = new Date(NOW.getTime() + 31 * 60_000);
    const later = await states();
    assert.equal(later[kept.orderId].state, 'REFUND_DUE');
    assert.equal(later[kept.orderId].refundAmount, 150000);
    assert.equal(later[spent.order.orderId].state, 'USED');
    // Exactly one notice is expected: the kept payment causes it and the spent one must not add a
    // second. Its text gives 150000 as Rs. 1500.
    const bell = await h.app.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', ASHA.id)
      .where('title', '=', 'Refund due')
      .execute();
    assert.equal(bell.length, 1);
    assert.match(bell[0].body, /Rs\. 1500 /);
    const mails = (await listOutbox(h.app.db)).filter(
      (m) => m.to === ASHA.email && m.subject === 'A refund is due to you',
    );
    assert.equal(mails.length, 1);
    // Reading again tells nobody twice.
    await states();
    // This count leaves out the recipient, so a repeated mail to anyone would be noticed.
    assert.equal(
      (await listOutbox(h.app.db)).filter((m) => m.subject === 'A refund is due to you').length,
      1,
    );

    // Money owed back is neither spent nor handed out for a new order.
    const late = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/memberships/multiple',
      payload: membership(ASHA.id, { orderId: kept.orderId }),
    });
    assert.equal(late.statusCode, 400);
    assert.match(late.json().statusMessage, /being refunded/);
    // The same body would have matched this payment while it was UNUSED, so a different order id
    // shows that the state now rules it out.
    assert.notEqual((await order(h, h.tokens.asha, body)).orderId, kept.orderId);

    const refund = (token: string, orderId: string) =>
      h.as(token, { method: 'POST', url: '/api/payments/refund', payload: { orderId } });
    // The owner may not mark their own payment as refunded. This runs before the staff call, while
    // the refund is still due, so the role is what decides.
    assert.equal((await refund(h.tokens.asha, kept.orderId)).statusCode, 403);
    const done = await refund(h.tokens.staff, kept.orderId);
    assert.equal(done.statusCode, 200, done.body);
    assert.equal(done.json().data[0].state, 'REFUNDED');
    assert.equal(done.json().data[0].refundAmount, 150000);
    // The stamp comes from the controlled clock, at NOW plus 31 minutes, and not from the
    // machine's time.
    assert.equal(done.json().data[0].refundedAt, clock.toISOString());
    // Repeating a finished refund is answered with 200 again, so staff can resend the request
    // without getting an error.
    assert.equal((await refund(h.tokens.staff, kept.orderId)).statusCode, 200);
    // No refund is due on any of these: the first order was never paid, the second was spent on a
    // membership, and the third does not exist, which gives 404 where the others give 400.
    const refused: [string, number][] = [
      [(await order(h, h.tokens.asha, { ...body, reuse: false })).orderId, 400],
      [spent.order.orderId, 400],
      ['order_none', 404],
    ];
    for (const [orderId, status] of refused) {
      assert.equal((await refund(h.tokens.staff, orderId)).statusCode, status, orderId);
    }
  });

  test('extras paid with a booking that never bought them are owed back in full', async () => {
    const slots = (
      await h.as(null, {
        url: '/customer/dashboard/11/Badminton?orgId=3&day=TUESDAY&startDate=2027-03-02&reqType=CWIDGET',
      })
    ).json().data[0].slots;
    // The clock may already stand at NOW plus 31 minutes from the test before. Counting from here
    // moves it to NOW plus 62, past the limit of a payment made at plus 31, which is NOW plus 61.
    const start = clock;
    // The local name order hides the helper of the same name for the rest of this test.
    const { order, result } = await payOrder(h, h.tokens.demo, DEMO.id, 12000, 'slot_booking', {
      reuse: false,
    });
    const booked = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/offers',
      payload: [
        {
          startDate: '2027-03-02',
          startTime: slots[6].startTime,
          site: { id: 11 },
          resource: slots[6].resource,
          userId: DEMO.id,
          paymentId: result.razorpay_payment_id,
        },
      ],
    });
    assert.equal(booked.statusCode, 200, booked.body);
    const state = async () =>
      (await mine(h, h.tokens.demo)).find((p) => p.orderId === order.orderId);
    // The booking makes the payment count as USED at first. Once the time is up, the same payment
    // changes to REFUND_DUE for the whole 12000, so USED is not a final state.
    assert.equal((await state())?.state, 'USED');
    clock = new Date(start.getTime() + 31 * 60_000);
    assert.equal((await state())?.state, 'REFUND_DUE');
    assert.equal((await state())?.refundAmount, 12000);
  });

  test('one order: the member sees its own with what it made, nobody else sees it', async () => {
    const { order: o } = await payOrder(h, h.tokens.demo, DEMO.id, 45000, 'slot_booking', {
      reuse: false,
    });
    const own = await h.as(h.tokens.demo, { url: `/api/payments/order/${o.orderId}` });
    assert.equal(own.statusCode, 200, own.body);
    const record = own.json().data[0];
    assert.equal(record.state, 'UNUSED');
    assert.ok(record.razorpay_signature);
    // Another member gets the same 404 as for an unknown order, and a guest is stopped with 401
    // before that. The path part %20 decodes to a single space, which is refused as a bad id.
    const cases: [string | null, string, number][] = [
      [h.tokens.asha, o.orderId, 404],
      [null, o.orderId, 401],
      [h.tokens.demo, 'order_unknown', 404],
      [h.tokens.demo, '%20', 400],
    ];
    for (const [token, id, status] of cases) {
      const res = await h.as(token, { url: `/api/payments/order/${id}` });
      assert.equal(res.statusCode, status, `${id}: ${res.body}`);
      assert.equal(res.json().data.length, 0);
    }
    const filter = await h.as(h.tokens.demo, { url: '/api/payments/mine?state=NOPE' });
    assert.equal(filter.statusCode, 400);
    // The filter takes several states separated by commas and in either case: unused matches
    // UNUSED.
    const several = await mine(h, h.tokens.demo, '?state=unused,USED');
    assert.ok(several.every((p) => p.state === 'UNUSED' || p.state === 'USED'));
    // Needed beside the check above, because every also holds for an empty list.
    assert.ok(several.some((p) => p.orderId === o.orderId));
  });
});

describe('a booking whose answer was lost: the same order again answers the payment that booked it', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  test('the same slots and extras finish with the first payment; anything else gets its own', async () => {
    const date = '2027-03-02';
    const slots = (
      await h.as(null, {
        url: `/customer/dashboard/11/Badminton?orgId=3&day=TUESDAY&startDate=${date}&reqType=CWIDGET`,
      })
    ).json().data[0].slots as { id: number; startTime: string; resource: { id: number } }[];
    const [a, b] = [slots[7], slots[8]];
    // Names two slots and one extra. This group is about a payment that has been spent, where the
    // slots do count, unlike the unused payment in the first group that matched for other slots.
    const covers = {
      siteId: 11,
      date,
      slots: [a, b].map((s) => ({ slotId: s.id, date })),
      items: [{ id: 201, quantity: 1 }],
    };
    const body = { userId: ASHA.id, type: 'slot_booking', amount: 400000, covers };
    const first = await order(h, h.tokens.asha, body);
    const paid = (await pay(h, first)).json() as Record<string, string>;
    // Builds one slot's line of the booking. The proof is passed in so that the same slots can be
    // booked with the first checkout's answer and later with the one handed back.
    const offer = (s: (typeof slots)[number], proof: Record<string, string | undefined>) => ({
      startDate: date,
      startTime: s.startTime,
      site: { id: 11 },
      resource: s.resource,
      userId: ASHA.id,
      payment_status: 'PAID',
      paymentId: proof.razorpay_payment_id,
      orderId: proof.razorpay_order_id,
      razorpay_signature: proof.razorpay_signature,
    });
    const book = (proof: Record<string, string | undefined>) =>
      h.as(h.tokens.asha, {
        method: 'POST',
        url: '/api/offers',
        payload: [a, b].map((s) => offer(s, proof)),
      });
    const booked = await book(paid);
    assert.equal(booked.statusCode, 200, booked.body);
    assert.equal(booked.json().data.length, 2);
    // Reads the consumed value straight from the table, since the test has to show that a repeated
    // booking does not raise it.
    const spent = async () =>
      (
        await h.app.db
          .selectFrom('payments')
          .select('consumed')
          .where('order_id', '=', first.orderId)
          .executeTakeFirstOrThrow()
      ).consumed;
    const spentOnce = await spent();
    assert.ok(spentOnce > 0);

    // Asked again, in another order of slots: the paid order comes back with its proof.
    const again = await order(h, h.tokens.asha, {
      ...body,
      covers: { ...covers, slots: [...covers.slots].reverse() },
    });
    assert.equal(again.orderId, first.orderId);
    // Upper-cased first, so this check accepts the status in either case.
    assert.equal(again.status.toUpperCase(), 'PAID');
    assert.equal(again.reused, true);
    assert.equal(again.payKey, undefined);
    assert.equal(
      again.razorpay_signature,
      paymentSignature(h.app.config.paymentKeySecret, first.orderId, paid.razorpay_payment_id),
    );
    // Sends the booking again with the recovered proof. It must answer with the ids of the
    // existing bookings and leave consumed as it was, so a client that lost the first answer can
    // repeat the request without booking or paying twice.
    const rebooked = await book({
      razorpay_payment_id: again.razorpay_payment_id,
      razorpay_order_id: again.orderId,
      razorpay_signature: again.razorpay_signature,
    });
    assert.equal(rebooked.statusCode, 200, rebooked.body);
    assert.deepEqual(
      rebooked.json().data.map((o: { id: number }) => o.id),
      booked.json().data.map((o: { id: number }) => o.id),
    );
    assert.equal(await spent(), spentOnce);

    // Each wish differs from the original in one respect. Slots are compared as a set, so
    // reversing them matched above while dropping one does not, and for extras the quantity counts
    // as well as the id: 201 once is not 201 twice.
    const fresh: [string, string, Record<string, unknown>][] = [
      [
        'one slot fewer',
        h.tokens.asha,
        { ...body, covers: { ...covers, slots: covers.slots.slice(1) } },
      ],
      [
        'other extras',
        h.tokens.asha,
        { ...body, covers: { ...covers, items: [{ id: 201, quantity: 2 }] } },
      ],
      ['no extras', h.tokens.asha, { ...body, covers: { ...covers, items: [] } }],
      ['another amount', h.tokens.asha, { ...body, amount: 400100 }],
      ['a fresh order asked for', h.tokens.asha, { ...body, reuse: false }],
      ['another member', h.tokens.demo, { ...body, userId: DEMO.id }],
    ];
    for (const [name, token, wish] of fresh) {
      const next = await order(h, token, wish);
      assert.notEqual(next.orderId, first.orderId, name);
      assert.equal(next.reused, false, name);
      // A new order is still unpaid, so it must not carry a signature that would serve as proof.
      assert.equal(next.razorpay_signature, undefined, name);
    }

    // Cancelled, the booking is gone: booking the same again takes a new checkout.
    const offerNo = booked.json().data[0].offerNo as string;
    const cancelled = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo, date },
    });
    assert.equal(cancelled.statusCode, 200, cancelled.body);
    // Exactly the body that brought back the first order before the cancellation, so the cancelled
    // booking is what makes the difference.
    const afterCancel = await order(h, h.tokens.asha, body);
    assert.notEqual(afterCancel.orderId, first.orderId);
    assert.equal(afterCancel.reused, false);
  });
});
