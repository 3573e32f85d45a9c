/*
 * Checks that slots, stock, services and event tickets are granted only against a payment that
 * fits, and that a payment is spent once. Most tests pay an order through payOrder, post a
 * purchase naming that payment, then compare the reply with the consumed amount in the payments
 * table. Rates are in whole units and payments in hundredths, hence the factor of 100. Each of the
 * three suites has its own harness, so stock, bookings and the unpaid cap start afresh in each;
 * the last one uses real connections to let requests race.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { bookSlots } from '../data/offers';
import { ASHA, DEMO, harness, NOW, payOrder, STAFF, type Harness } from '../testing/harness';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru; Asha holds no membership at venue 11.
const DAY = '2027-03-02';

interface Slot {
  id: number;
  startTime: string;
  offerRate: number;
  resource: { id: number };
}

/**
 * Names the slot by court, date and start time, without a slot id. The extra fields come last and
 * so can turn UNPAID into PAID or add the payment's proof.
 */
const offer = (slot: Slot, userId: number, extra: Record<string, unknown> = {}) => ({
  startDate: DAY,
  startTime: slot.startTime,
  site: { id: 11 },
  resource: slot.resource,
  userId,
  payment_status: 'UNPAID',
  ...extra,
});

/**
 * Joins the slots of all the badminton courts into one list, court after court, which gives the
 * tests more slots to use up than a single court has.
 */
async function badmintonSlots(h: Harness): Promise<Slot[]> {
  const res = await h.as(null, {
    url: `/customer/dashboard/11/Badminton?orgId=3&day=TUESDAY&startDate=${DAY}&reqType=CWIDGET`,
  });
  return res.json().data.flatMap((c: { slots: Slot[] }) => c.slots);
}

/**
 * Rejects when the order is unknown, so a mistaken order id fails the test at once instead of
 * comparing against undefined.
 */
const paymentRow = (h: Harness, orderId: string) =>
  h.app.db
    .selectFrom('payments')
    .selectAll()
    .where('order_id', '=', orderId)
    .executeTakeFirstOrThrow();

/**
 * Has no filter on status: an empty result means no offer row of any kind was written for the slot
 * on DAY. A caller that wants just the standing ones filters for UNAVAILABLE itself.
 */
const liveOffers = (h: Harness, slotId: number) =>
  h.app.db
    .selectFrom('offers')
    .selectAll()
    .where('slot_id', '=', slotId)
    .where('start_date', '=', DAY)
    .execute();

describe('slot bookings and the payment they name', () => {
  let h: Harness;
  let slots: Slot[];
  let next = 0;
  // Hands out each slot once for the whole suite and never starts over, so no test meets a slot
  // booked by another. Once the list is used up it returns undefined.
  const take = () => slots[next++];
  before(async () => {
    h = await harness();
    slots = await badmintonSlots(h);
  });
  after(() => h.close());

  const book = (token: string, body: unknown) =>
    h.as(token, { method: 'POST', url: '/api/offers', payload: body as object });

  test('one status for the whole booking: a paid slot behind an unpaid one needs a payment', async () => {
    const [a, b] = [take(), take()];
    const res = await book(h.tokens.asha, [
      offer(a, ASHA.id),
      offer(b, ASHA.id, { payment_status: 'PAID' }),
    ]);
    assert.equal(res.statusCode, 400, res.body);
    assert.match(res.json().statusMessage, /not been paid/);
    // The unpaid slot would have been bookable alone; it is refused together with the paid one.
    assert.deepEqual([...(await liveOffers(h, a.id)), ...(await liveOffers(h, b.id))], []);

    // The payment may ride on any slot, not only the first.
    const [c, d] = [take(), take()];
    // One payment has to cover the sum of both slots: rates of 500 and 600 would need 110000.
    const due = (c.offerRate + d.offerRate) * 100;
    const { result } = await payOrder(h, h.tokens.asha, ASHA.id, due, 'slot_booking');
    const paid = await book(h.tokens.asha, [
      offer(c, ASHA.id, { payment_status: 'PAID' }),
      offer(d, ASHA.id, { payment_status: 'PAID', paymentId: result.razorpay_payment_id }),
    ]);
    assert.equal(paid.statusCode, 200, paid.body);
    assert.deepEqual(
      paid.json().data.map((o: { payment_status: string }) => o.payment_status),
      ['PAID', 'PAID'],
    );
  });

  // With factor 3 and a rate of 500, the order is 150000 and the booking consumes 50000. A repeat
  // must not touch the 100000 left over, and that remainder cannot buy a different slot either.
  test('repeats answer the booking that stands and spend nothing more', async () => {
    const cases = [
      { name: 'exact payment', factor: 1 },
      { name: 'a payment larger than the price', factor: 3 },
    ];
    for (const c of cases) {
      const slot = take();
      const { order, result } = await payOrder(
        h,
        h.tokens.asha,
        ASHA.id,
        slot.offerRate * 100 * c.factor,
        'slot_booking',
        { reuse: false },
      );
      const body = [
        offer(slot, ASHA.id, { payment_status: 'PAID', paymentId: result.razorpay_payment_id }),
      ];
      const first = await book(h.tokens.asha, body);
      assert.equal(first.statusCode, 200, `${c.name}: ${first.body}`);
      const spent = (await paymentRow(h, order.orderId)).consumed;
      assert.equal(spent, slot.offerRate * 100, c.name);
      const again = await book(h.tokens.asha, body);
      assert.equal(again.statusCode, 200, `${c.name}: ${again.body}`);
      // Equal offer ids show that the repeat answered with the first booking and made no second
      // one.
      assert.deepEqual(
        again.json().data.map((o: { id: number }) => o.id),
        first.json().data.map((o: { id: number }) => o.id),
        c.name,
      );
      assert.equal((await paymentRow(h, order.orderId)).consumed, spent, c.name);

      // The same payment for other slots is a second purchase it was never for.
      const other = await book(h.tokens.asha, [
        offer(take(), ASHA.id, { payment_status: 'PAID', paymentId: result.razorpay_payment_id }),
      ]);
      assert.equal(other.statusCode, 400, c.name);
      assert.match(other.json().statusMessage, /already used/);
    }
  });

  test('a lost slot flags no payment: not a used one, and the named one stays kept', async () => {
    const slot = take();
    // Asha's earlier payment is used; she then pays extras for a slot Demo takes first.
    const used = await payOrder(h, h.tokens.asha, ASHA.id, slot.offerRate * 100, 'slot_booking', {
      reuse: false,
    });
    await book(h.tokens.asha, [
      offer(take(), ASHA.id, {
        payment_status: 'PAID',
        paymentId: used.result.razorpay_payment_id,
      }),
    ]);
    // Demo must hold the slot before Asha asks for it, or her requests below would simply book it.
    assert.equal((await book(h.tokens.demo, [offer(slot, DEMO.id)])).statusCode, 200);
    const extras = await payOrder(h, h.tokens.asha, ASHA.id, 12000, 'slot_booking', {
      reuse: false,
    });
    // Loses the slot twice, first naming no payment and then naming the unspent one. Neither
    // attempt may mark a payment for refund.
    for (const named of [undefined, extras.result.razorpay_payment_id]) {
      const lost = await book(h.tokens.asha, [offer(slot, ASHA.id, { paymentId: named })]);
      assert.equal(lost.statusCode, 200, lost.body);
      assert.equal(lost.json().data[0].isBooked, 'YES');
    }
    for (const orderId of [used.order.orderId, extras.order.orderId]) {
      assert.equal((await paymentRow(h, orderId)).refund_due, 0, orderId);
    }
    const kept = await h.as(h.tokens.asha, { url: `/api/payments/order/${extras.order.orderId}` });
    // The money stays available to its owner: the order is still reported as unused after the lost
    // booking.
    assert.equal(kept.json().data[0].state, 'UNUSED');
  });

  test('refused naming: two payments, another member’s, forged signature, unpaid', async () => {
    const mk = () => payOrder(h, h.tokens.asha, ASHA.id, 10000, 'slot_booking', { reuse: false });
    const [p1, p2] = [await mk(), await mk()];
    const demoPaid = await payOrder(h, h.tokens.demo, DEMO.id, 10000, 'slot_booking', {
      reuse: false,
    });
    // Creates an order and stops there, so it exists for Asha but has no payment behind it.
    const unpaid = (
      await h.as(h.tokens.asha, {
        method: 'POST',
        url: '/api/payments?order=true',
        payload: { userId: ASHA.id, type: 'slot_booking', amount: 10000, reuse: false },
      })
    ).json().data[0];
    const [a, b] = [take(), take()];
    // Another member's payment answers 403; the other cases are faults in the request itself and
    // answer 400. The cases can share slots a and b because a refusal books nothing.
    const cases: [string, unknown[], number][] = [
      [
        'two payments',
        [
          offer(a, ASHA.id, { paymentId: p1.result.razorpay_payment_id }),
          offer(b, ASHA.id, { paymentId: p2.result.razorpay_payment_id }),
        ],
        400,
      ],
      [
        'another member’s payment',
        [offer(a, ASHA.id, { paymentId: demoPaid.result.razorpay_payment_id })],
        403,
      ],
      [
        'forged signature',
        [
          offer(a, ASHA.id, {
            paymentId: p1.result.razorpay_payment_id,
            orderId: p1.order.orderId,
            razorpay_signature: '0'.repeat(64),
          }),
        ],
        400,
      ],
      [
        'a signature replayed from another order',
        [
          offer(a, ASHA.id, {
            paymentId: p1.result.razorpay_payment_id,
            orderId: p1.order.orderId,
            razorpay_signature: p2.result.razorpay_signature,
          }),
        ],
        400,
      ],
      ['an order never paid', [offer(a, ASHA.id, { orderId: unpaid.orderId })], 400],
    ];
    for (const [name, body, status] of cases) {
      const res = await book(h.tokens.asha, body);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      assert.ok(res.json().statusMessage, name);
    }
    // After all five refusals neither slot has an offer row.
    assert.deepEqual([...(await liveOffers(h, a.id)), ...(await liveOffers(h, b.id))], []);
  });

  test('items listed twice count once against the stock; a renewal keeps its service', async () => {
    // Four drinks in stock: 3 + 2 on two lines is five.
    const { order, result } = await payOrder(h, h.tokens.asha, ASHA.id, 30000, 'slot_booking', {
      reuse: false,
    });
    const items = (lines: [number, number][]) => ({
      site: { id: 11 },
      user: { id: ASHA.id },
      purchasedInventoryDetail: lines.map(([id, quantity]) => ({
        id,
        inventory: { id },
        quantity,
      })),
      paymentDetail: [{ ...order, paymentId: result.razorpay_payment_id }],
    });
    const url = '/api/inventories/inventory?paymentStaus=PAID';
    // Each line alone fits the stock of four. Only adding up the lines for the same item, 3 + 2 =
    // 5, reveals the shortage.
    const over = await h.as(h.tokens.asha, {
      method: 'POST',
      url,
      payload: items([
        [201, 3],
        [201, 2],
      ]),
    });
    assert.equal(over.statusCode, 400, over.body);
    assert.match(over.json().statusMessage, /Only 4 of Sports Drink left/);
    const stock = () =>
      h.app.db
        .selectFrom('inventories')
        .select('quantity')
        .where('id', '=', 201)
        .executeTakeFirstOrThrow();
    assert.equal((await stock()).quantity, 4);
    // A refused purchase leaves both sides as they were: stock at four and nothing consumed.
    assert.equal((await paymentRow(h, order.orderId)).consumed, 0);
    const fine = await h.as(h.tokens.asha, {
      method: 'POST',
      url,
      payload: items([
        [201, 2],
        [201, 2],
      ]),
    });
    assert.equal(fine.statusCode, 200, fine.body);
    assert.equal((await stock()).quantity, 0);
    // Two lines of two empty the stock and consume 24000; 6000 of the payment stays unspent.
    assert.equal((await paymentRow(h, order.orderId)).consumed, 4 * 6000);

    // Coaching (800) bought, then "renewed" as the locker (300): refused.
    const coaching = await payOrder(h, h.tokens.asha, ASHA.id, 80000, 'service', { reuse: false });
    const svcUrl = `/api/services/save/serviceRequestList?userId=${ASHA.id}&comment=no%20comment`;
    // An id marks the renewal of an existing request. Without one the field is undefined, JSON
    // leaves it out, and a new request is made.
    const request = (serviceId: number, proof: Record<string, string>, id?: number) => ({
      paymentDetails: { paymentId: proof.razorpay_payment_id },
      serviceRequest: [
        { id, quantity: 1, services: { id: serviceId }, user: { id: ASHA.id }, site: { id: 11 } },
      ],
    });
    const made = await h.as(h.tokens.asha, {
      method: 'POST',
      url: svcUrl,
      payload: request(100, coaching.result),
    });
    assert.equal(made.statusCode, 200, made.body);
    // The reply wraps the list of saved requests in another list, hence the double index.
    const requestId = made.json().data[0][0].id as number;
    // 30000 is the full price of service 101, so the first case is refused for switching the
    // service and not for paying too little.
    const cheap = await payOrder(h, h.tokens.asha, ASHA.id, 30000, 'service', { reuse: false });
    const cases: [string, object, number][] = [
      ['another, cheaper service', request(101, cheap.result, requestId), 400],
      [
        'the same request twice',
        {
          ...request(100, cheap.result, requestId),
          serviceRequest: [
            ...request(100, cheap.result, requestId).serviceRequest,
            ...request(100, cheap.result, requestId).serviceRequest,
          ],
        },
        400,
      ],
    ];
    for (const [name, body, status] of cases) {
      const res = await h.as(h.tokens.asha, { method: 'POST', url: svcUrl, payload: body });
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
    }
    const row = await h.app.db
      .selectFrom('service_requests')
      .selectAll()
      .where('id', '=', requestId)
      .executeTakeFirstOrThrow();
    // The stored request still holds the service first bought, and neither refusal spent the
    // second payment.
    assert.equal(row.service_id, 100);
    assert.equal((await paymentRow(h, cheap.order.orderId)).consumed, 0);
  });

  test('event tickets: a repeat answers what the payment bought and never stands for more', async () => {
    // Event 501: 350 a ticket. One ticket paid.
    const { order, result } = await payOrder(h, h.tokens.asha, ASHA.id, 35000, 'event_booking', {
      planId: 501,
      eventId: 501,
      reuse: false,
    });
    const body = (quantity: number) => ({
      orderId: order.orderId,
      user: { id: ASHA.id },
      event: { id: 501 },
      quantity,
      payment_status: 'PAID',
      paymentDetail: [{ ...result, paymentId: result.razorpay_payment_id }],
    });
    const post = (quantity: number) =>
      h.as(h.tokens.asha, { method: 'POST', url: '/api/events', payload: body(quantity) });
    // The order matters: the fourth case needs the ticket booked by the second. Three tickets cost
    // 105000 against the 35000 paid, and asking for three after one is booked is no repeat, so it
    // must not be answered with the standing booking. A null means there is no quantity to
    // compare.
    const cases: [string, number, number, number | null][] = [
      ['three tickets on a payment for one', 3, 400, null],
      ['the ticket paid for', 1, 200, 1],
      ['the same again (a repeat)', 1, 200, 1],
      ['three after the one was booked', 3, 400, null],
    ];
    for (const [name, quantity, status, booked] of cases) {
      const res = await post(quantity);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      if (booked !== null) assert.equal(res.json().data[0].quantity, booked, name);
    }
    const rows = await h.app.db
      .selectFrom('event_bookings')
      .selectAll()
      .where('user_id', '=', ASHA.id)
      .where('event_id', '=', 501)
      .execute();
    // Four requests leave one row with one ticket, so the repeat neither added a row nor raised
    // the quantity.
    assert.deepEqual(
      rows.map((r) => r.quantity),
      [1],
    );
    assert.equal((await paymentRow(h, order.orderId)).consumed, 35000);
  });

  test('booking numbers are unique: a drawn number already taken is drawn again', async () => {
    // The first booking takes AAAA. The second draws AAAA again, finds it taken and goes on to
    // BBBB. One draw too many would show up as the fallback CCCC.
    const drawn = ['BRV0000AAAA', 'BRV0000AAAA', 'BRV0000BBBB'];
    const numbers: string[] = [];
    for (const userId of [ASHA.id, DEMO.id]) {
      const slot = take();
      // Calls the data function directly, because the source of booking numbers is passed in here
      // and is no part of a request body.
      const outcome = await bookSlots(h.app.db, {
        userId,
        siteId: 11,
        wanted: [
          {
            user_id: userId,
            slot_id: slot.id,
            resource_id: slot.resource.id,
            site_id: 11,
            start_date: DAY,
            start_time: slot.startTime,
            end_time: slot.startTime,
            day: 'TUESDAY',
            offer_rate: slot.offerRate * 100,
            sport_played_for: 'Badminton',
            no_of_players: null,
          },
        ],
        paid: false,
        payment: null,
        now: NOW,
        today: '2027-03-01',
        unpaidCap: 100,
        drawNumber: () => drawn.shift() ?? 'BRV0000CCCC',
      });
      numbers.push(outcome.offers[0].offer_no);
    }
    assert.deepEqual(numbers, ['BRV0000AAAA', 'BRV0000BBBB']);
    // The table itself refuses a duplicate number, so uniqueness does not depend on the drawing
    // alone.
    await assert.rejects(
      h.app.db
        .insertInto('booking_numbers')
        .values({ offer_no: 'BRV0000AAAA', user_id: 1, created_at: NOW.toISOString() })
        .execute(),
    );
  });
});

describe('unpaid upcoming slots per member and venue are capped', () => {
  let h: Harness;
  // A cap of three lets the test reach the limit with a handful of slots.
  before(async () => (h = await harness(undefined, { unpaidSlotCap: 3 })));
  after(() => h.close());

  test('past the cap a clear 400 and nothing booked; other venues and members unaffected', async () => {
    const slots = await badmintonSlots(h);
    const book = (token: string, body: unknown) =>
      h.as(token, { method: 'POST', url: '/api/offers', payload: body as object });
    assert.equal(
      (await book(h.tokens.asha, [offer(slots[0], ASHA.id), offer(slots[1], ASHA.id)])).statusCode,
      200,
    );
    // Two unpaid slots stand already, so 2 + 2 = 4 exceeds the cap. The request is refused whole,
    // although one more slot would still have fitted.
    const over = await book(h.tokens.asha, [offer(slots[2], ASHA.id), offer(slots[3], ASHA.id)]);
    assert.equal(over.statusCode, 400);
    assert.match(over.json().statusMessage, /at most 3 unpaid upcoming slots at this venue/);
    assert.deepEqual(await liveOffers(h, slots[2].id), []);
    // A repeat of what stands is no new slot.
    assert.equal(
      (await book(h.tokens.asha, [offer(slots[0], ASHA.id), offer(slots[1], ASHA.id)])).statusCode,
      200,
    );
    // 2 + 1 = 3 meets the cap exactly and is allowed; it also shows that the repeat just before
    // was not counted again.
    assert.equal((await book(h.tokens.asha, [offer(slots[2], ASHA.id)])).statusCode, 200);
    // Asha is now at the cap, yet another member can book at the same venue, so the count is kept
    // per member.
    assert.equal((await book(h.tokens.staff, [offer(slots[3], STAFF.id)])).statusCode, 200);
  });
});

describe('parallel requests over real connections', () => {
  let h: Harness;
  let base: string;
  before(async () => {
    h = await harness();
    // Port 0 lets the system choose a free port, which is why the address is read back afterwards.
    // It can also be a string or null by type, hence the check.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const address = h.app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(() => h.close());

  // The token travels in the query, joined with & when the path already has one, as the inventory
  // path below does.
  const post = (token: string, path: string, body: unknown) =>
    fetch(`${base}${path}${path.includes('?') ? '&' : '?'}access_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as { data: unknown[] } }));

  // The payment is twice the price on purpose. With an exact amount a second spending would fail
  // for lack of money; here it would go through and show as a doubled consumed value.
  test('one payment sent eight times at once books once and is spent once', async () => {
    const [slot] = await badmintonSlots(h);
    const { order, result } = await payOrder(
      h,
      h.tokens.asha,
      ASHA.id,
      slot.offerRate * 100 * 2,
      'slot_booking',
    );
    const body = [
      offer(slot, ASHA.id, { payment_status: 'PAID', paymentId: result.razorpay_payment_id }),
    ];
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => post(h.tokens.asha, '/api/offers', body)),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(8).fill(200),
    );
    const ids = new Set(answers.map((a) => (a.body.data[0] as { id: number }).id));
    assert.equal(ids.size, 1);
    assert.equal((await paymentRow(h, order.orderId)).consumed, slot.offerRate * 100);
  });

  // Each member sends the same request twice, six in all. The winner's second one is a repeat and
  // also answers NO, so one or two such replies are right while the table holds a single standing
  // offer.
  test('three members on one slot at once: one winner, the others told it is taken', async () => {
    const slot = (await badmintonSlots(h))[5];
    const members: [string, number][] = [
      [h.tokens.asha, ASHA.id],
      [h.tokens.demo, DEMO.id],
      [h.tokens.staff, STAFF.id],
    ];
    const answers = await Promise.all(
      members.flatMap(([token, userId]) =>
        [0, 1].map(() => post(token, '/api/offers', [offer(slot, userId)])),
      ),
    );
    assert.ok(answers.every((a) => a.status === 200));
    const live = (await liveOffers(h, slot.id)).filter((o) => o.status === 'UNAVAILABLE');
    assert.equal(live.length, 1);
    const winners = answers.filter(
      (a) => (a.body.data[0] as { isBooked: string }).isBooked === 'NO',
    );
    assert.ok(winners.length >= 1 && winners.length <= 2);
  });

  test('two purchases of the last drinks at once: one gets them, stock never below zero', async () => {
    // Two separate payments of 24000 each cover four drinks at 6000, so money cannot decide the
    // race; the stock of four does.
    const pays = await Promise.all(
      [0, 1].map(() =>
        payOrder(h, h.tokens.asha, ASHA.id, 24000, 'slot_booking', { reuse: false }),
      ),
    );
    const answers = await Promise.all(
      pays.map(({ order, result }) =>
        post(h.tokens.asha, '/api/inventories/inventory?paymentStaus=PAID', {
          site: { id: 11 },
          user: { id: ASHA.id },
          purchasedInventoryDetail: [{ inventory: { id: 201 }, quantity: 4 }],
          paymentDetail: [{ ...order, paymentId: result.razorpay_payment_id }],
        }),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
    const stock = await h.app.db
      .selectFrom('inventories')
      .select('quantity')
      .where('id', '=', 201)
      .executeTakeFirstOrThrow();
    assert.equal(stock.quantity, 0);
  });
});
