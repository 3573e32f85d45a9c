/*
 * Drives purchases end to end over HTTP: memberships, items and services added to a slot, event
 * tickets, the membership barcode, the checkout page and split payments. Most purchase tests first
 * get a paid order from payOrder, then post the purchase with the ids of that order, and check the
 * answer or the stored rows. Payment orders are counted in paise and prices in rupees, so an order
 * of 150000 pays for a plan of 1500. One harness serves the whole suite, so slots, stock and
 * payments used by one test stay used for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listOutbox } from '../mail';
import { ASHA, DEMO, harness, NOW, payOrder, type Harness } from '../testing/harness';

// Plans of venue 11: 300 Silver 1500, 301 Gold 4000 less 10 % = 3600, 302 Platinum 12000 less 1000.
const membershipBody = (
  planId: number,
  userId: number,
  orderId: string,
  result: Record<string, string>,
) => ({
  orderId,
  user: { id: userId },
  plan: { id: planId },
  startDate: '2027-03-01T03:30:00.000Z',
  endDate: '2027-04-01T03:30:00.000Z',
  payment_status: 'PAID',
  dofbooking: '(01 Mar 2027 - 01 Apr 2027)',
  siteId: 11,
  razorPay: true,
  paymentMode: 'UPI',
  paymentDetail: [
    {
      orderId: result.razorpay_order_id,
      paymentId: result.razorpay_payment_id,
      type: 'membership_booking',
    },
  ],
  paidAmount: 1500,
});

describe('purchases made with a payment', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  const post = (token: string, url: string, payload: unknown) =>
    h.as(token, { method: 'POST', url, payload: payload as object });

  test('membership bought after checkout; repeating the call returns the same membership', async () => {
    const { order, result } = await payOrder(
      h,
      h.tokens.asha,
      ASHA.id,
      150000,
      'membership_booking',
      { planId: null, eventId: null },
    );
    // The forged signature in the next test has this same length of 64, so it cannot be refused
    // for its length.
    assert.ok(result.razorpay_signature.length === 64);
    const body = [membershipBody(300, ASHA.id, order.orderId, result)];
    const first = await post(h.tokens.asha, '/api/memberships/multiple', body);
    assert.equal(first.statusCode, 200, first.body);
    // The identical body goes out again with the same order. Comparing the ids, not just the
    // status, shows that one payment does not yield a second membership.
    const again = await post(h.tokens.asha, '/api/memberships/multiple', body);
    assert.deepEqual(
      again.json().data.map((m: { id: number }) => m.id),
      first.json().data.map((m: { id: number }) => m.id),
    );
    const m = first.json().data[0];
    assert.equal(m.membershipActive, 'Active');
    assert.equal(m.paidAmount, 1500);
    assert.equal(m.user.id, ASHA.id);
  });

  test('refused: unpaid order, foreign payment, forged signature, too small a payment', async () => {
    // This order is created but not paid, so there is no payment id to pass on: membershipBody
    // sets paymentId to undefined, and JSON leaves such a field out.
    const unpaidOrder = (
      await h.as(h.tokens.asha, {
        method: 'POST',
        url: '/api/payments?order=true',
        payload: { amount: 150000, userId: ASHA.id, type: 'membership_booking' },
      })
    ).json().data[0];
    // Demo's payment is real and large enough for the plan, so its owner is the only reason to
    // refuse it. That is why this case expects 403 where the others expect 400.
    const demoPaid = await payOrder(h, h.tokens.demo, DEMO.id, 150000, 'membership_booking');
    // 100 paise is 1 rupee, against the 1500 the Silver plan costs.
    const small = await payOrder(h, h.tokens.asha, ASHA.id, 100, 'membership_booking');
    const good = await payOrder(h, h.tokens.asha, ASHA.id, 150000, 'membership_booking');
    // Each case has one thing wrong. The forged one keeps the order and payment ids of a properly
    // paid order and replaces the signature alone, so nothing else can explain its refusal.
    const cases = [
      {
        name: 'unpaid',
        body: membershipBody(300, ASHA.id, unpaidOrder.orderId, {
          razorpay_order_id: unpaidOrder.orderId,
        }),
        status: 400,
      },
      {
        name: 'foreign',
        body: membershipBody(300, ASHA.id, demoPaid.order.orderId, demoPaid.result),
        status: 403,
      },
      {
        name: 'small',
        body: membershipBody(300, ASHA.id, small.order.orderId, small.result),
        status: 400,
      },
      {
        name: 'forged signature',
        body: {
          ...membershipBody(300, ASHA.id, good.order.orderId, good.result),
          paymentDetail: [{ ...good.result, razorpay_signature: 'f'.repeat(64) }],
        },
        status: 400,
      },
      {
        name: 'unknown payment',
        body: membershipBody(300, ASHA.id, 'order_nope', { razorpay_payment_id: 'pay_nope' }),
        status: 400,
      },
    ];
    // Asha posts every case for herself. The case name goes into the assertion messages because a
    // bare status mismatch would not tell which body caused it.
    for (const c of cases) {
      const res = await post(h.tokens.asha, '/api/memberships/multiple', [c.body]);
      assert.equal(res.statusCode, c.status, `${c.name}: ${res.body}`);
      assert.ok(res.json().statusMessage, c.name);
    }
  });

  test('slot booking with extras: a lost slot keeps the payment for the next slot; items and services paid once', async () => {
    const slots = (
      await h.as(null, {
        url: '/customer/dashboard/11/Badminton?orgId=3&day=TUESDAY&startDate=2027-03-02&reqType=CWIDGET',
      })
    ).json().data[0].slots;
    // Asha takes the slot first; Demo pays for extras and then loses it.
    const offer = (userId: number, slot = slots[2], paymentId?: string) => [
      {
        startDate: '2027-03-02',
        startTime: slot.startTime,
        site: { id: 11 },
        resource: slot.resource,
        userId,
        payment_status: 'UNPAID',
        paymentId,
      },
    ];
    // No paymentId is given here, so the field is undefined and drops out of the JSON: Asha holds
    // the slot with an unpaid booking.
    await post(h.tokens.asha, '/api/offers', offer(ASHA.id));
    // Two drinks at 60 and one coaching at 800: 920 rupees.
    const { order, result } = await payOrder(h, h.tokens.demo, DEMO.id, 92000, 'slot_booking');
    const paymentId = result.razorpay_payment_id;
    // Losing the slot is not an HTTP error. The answer still carries an entry with an offerNo, and
    // isBooked set to YES tells that somebody else has the slot.
    const lost = (
      await post(h.tokens.demo, '/api/offers', offer(DEMO.id, slots[2], paymentId))
    ).json().data[0];
    assert.equal(lost.isBooked, 'YES');

    // Both item purchases below present this same payment. If the refused one had spent 12000
    // paise of it, the consumed total at the end would come out too high.
    const detail = [{ ...order, amount: order.amount, paymentId }];
    const lostItems = await post(h.tokens.demo, '/api/inventories/inventory?paymentStaus=PAID', {
      id: '',
      site: { id: 11 },
      user: { id: DEMO.id },
      purchasedInventoryDetail: [{ id: 201, inventory: { id: 201 }, quantity: 2 }],
      paymentDetail: detail,
      offerNo: lost.offerNo,
    });
    assert.equal(lostItems.statusCode, 400, lostItems.body);
    // After the refusal the order must still be listed among the member's unused payments; the
    // list itself sits in data[0].
    const kept = await h.as(h.tokens.demo, { url: '/api/payments/mine?state=UNUSED' });
    assert.ok(
      kept.json().data[0].some((p: { orderId: string }) => p.orderId === order.orderId),
      kept.body,
    );

    // The kept payment pays for another slot: the lost one never mattered.
    const booked = (
      await post(h.tokens.demo, '/api/offers', offer(DEMO.id, slots[3], paymentId))
    ).json().data[0];
    assert.equal(booked.isBooked, 'NO');
    // The line claims an amount of 50, yet the answer must say 2 × 60 = 120: the price charged
    // does not follow the figure sent by the client.
    const items = {
      id: '',
      orgId: 3,
      site: { id: 11 },
      user: { id: DEMO.id },
      purchasedInventoryDetail: [{ id: 201, inventory: { id: 201 }, quantity: 2, amount: 50 }],
      paymentDetail: detail,
      offerNo: booked.offerNo,
    };
    const bought = await post(h.tokens.demo, '/api/inventories/inventory?paymentStaus=PAID', items);
    assert.equal(bought.statusCode, 200, bought.body);
    assert.deepEqual(
      bought
        .json()
        .data[0].purchasedInventoryDetail.map((d: { quantity: number; totalAmount: number }) => [
          d.quantity,
          d.totalAmount,
        ]),
      [[2, 120]],
    );
    // Repeating the purchase must return the first one's id. The stock is read only after this
    // call, because a second deduction of two drinks would then show in the remaining quantity.
    const twice = await post(h.tokens.demo, '/api/inventories/inventory?paymentStaus=PAID', items);
    assert.equal(twice.json().data[0].id, bought.json().data[0].id);
    const stock = await h.app.db
      .selectFrom('inventories')
      .select('quantity')
      .where('id', '=', 201)
      .executeTakeFirstOrThrow();
    assert.equal(stock.quantity, 2);

    // The drinks took 12000 of the 92000 paise, which leaves exactly the 80000 needed for one
    // coaching at 800 rupees.
    const services = {
      paymentDetails: { ...order, ...result, paymentId: result.razorpay_payment_id },
      serviceRequest: [
        {
          quantity: 1,
          services: { id: 100 },
          user: { id: DEMO.id },
          site: { id: 11 },
          amount: 800,
          paymentMode: 'UPI',
          paymentStatus: 'PAID',
        },
      ],
    };
    const url = `/api/services/save/serviceRequestList?userId=${DEMO.id}&comment=no%20comment`;
    const svc = await post(h.tokens.demo, url, services);
    assert.equal(svc.statusCode, 200, svc.body);
    assert.equal(svc.json().data[0].length, 1);
    // Only paymentId is replaced; the razorpay fields spread in from the result stay as they were.
    // The call must be refused and must add nothing to the consumed total read next.
    const overspend = await post(h.tokens.demo, url, {
      ...services,
      paymentDetails: { ...services.paymentDetails, paymentId: 'pay_other' },
    });
    assert.equal(overspend.statusCode, 400);

    const payment = await h.app.db
      .selectFrom('payments')
      .selectAll()
      .where('order_id', '=', order.orderId)
      .executeTakeFirstOrThrow();
    // 12000 paise for the drinks plus 80000 for the coaching make 92000, the whole payment. The
    // lost slot, the repeated purchase and the refused calls have therefore cost nothing, and no
    // refund is owed.
    assert.equal(payment.consumed, 92000);
    assert.equal(payment.refund_due, 0);
  });

  test('event tickets: ticket check 204 then 200, capacity and payment enforced', async () => {
    const eventId = 501; // Junior Tennis Clinic, 350 a ticket, 24 places
    // Asked before and after the purchase: 204 while Demo holds no ticket for the event, 200 once
    // there is one.
    const check = () =>
      h.as(h.tokens.demo, { url: `/api/events/userEvents?userId=${DEMO.id}&eventId=${eventId}` });
    assert.equal((await check()).statusCode, 204);
    // Two tickets at 350 rupees are 700 rupees, or 70000 paise.
    const { order, result } = await payOrder(h, h.tokens.demo, DEMO.id, 70000, 'event_booking', {
      planId: eventId,
      eventId,
    });
    // Two different ids go by the name paymentId here: the outer one is the id of the order entry,
    // the one inside paymentDetail is the id from the checkout result.
    const body = {
      orderId: order.orderId,
      user: { id: DEMO.id },
      event: { id: eventId, quantity: 2 },
      quantity: 2,
      payment_status: 'PAID',
      siteId: 12,
      paymentId: order.id,
      paymentDetail: [
        {
          id: order.id,
          eventId,
          orderId: result.razorpay_order_id,
          paymentId: result.razorpay_payment_id,
          ...result,
        },
      ],
      paidAmount: 70000,
    };
    const booked = await post(h.tokens.demo, '/api/events', body);
    assert.equal(booked.statusCode, 200, booked.body);
    assert.equal((await check()).statusCode, 200);
    const mine = await h.as(h.tokens.demo, {
      url: `/api/events/status/UPCOMING?userId=${DEMO.id}&brevnod=true`,
    });
    assert.equal(mine.json().data[0].event.id, eventId);
    assert.equal(mine.json().data[0].quantity, 2);
    const listed = await h.as(h.tokens.demo, { url: '/api/events/brevond' });
    assert.equal(listed.json().data.find((e: { id: number }) => e.id === eventId).isBooked, true);

    // All 30 tickets are paid for, at 35000 paise each, so the money cannot be the reason to
    // refuse. Demo's two tickets leave 22 of the 24 places.
    const tooMany = await payOrder(h, h.tokens.asha, ASHA.id, 35000 * 30, 'event_booking', {
      eventId,
    });
    // The spread keeps event.quantity at 2 and paidAmount at 70000 from Demo's body; the top-level
    // quantity of 30 is the one that has to be turned down.
    const full = await post(h.tokens.asha, '/api/events', {
      ...body,
      orderId: tooMany.order.orderId,
      user: { id: ASHA.id },
      quantity: 30,
      paymentDetail: [{ paymentId: tooMany.result.razorpay_payment_id }],
    });
    assert.equal(full.statusCode, 400);
    assert.equal(full.json().statusMessage, 'This event is already booked..!');
  });

  test('barcode: a scannable PNG of the active membership at a signed address', async () => {
    const res = await h.as(h.tokens.demo, { url: `/api/memberships/barcode/user/${DEMO.id}` });
    const { barcodeUrl, memberName, planName, validUntil } = res.json().data[0];
    // The card beside the code names its holder, the plan and when it runs out.
    const held = await h.as(h.tokens.demo, { url: `/api/memberships/${DEMO.id}?brevnod=true` });
    // The member may hold several memberships. The barcode is expected to name the plan of the
    // last unexpired one in the listing, hence at(-1) below.
    const active = (held.json().data[0] as { isExpired: string; plan: { name: string } }[]).filter(
      (m) => m.isExpired === 'NO',
    );
    assert.equal(memberName, 'Demo Member');
    assert.equal(planName, active.at(-1)?.plan.name);
    // Compared with the harness's NOW and not the machine's clock, so the result does not depend
    // on the day the tests run.
    assert.ok(Date.parse(validUntil) > NOW.getTime(), validUntil);
    // inject needs no host, so the path is enough. The picture is fetched without a token: the
    // signature inside the address is what grants access.
    const path = new URL(barcodeUrl).pathname;
    const png = await h.app.inject({ url: path });
    assert.equal(png.statusCode, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG file are the letters P, N and G in ASCII.
    assert.deepEqual([...png.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // Swaps the 32 hex digits before .png for others of the same form, so the address still looks
    // right and fails on its signature. If the pattern ever stopped matching, the path would stay
    // valid and the test would fail with a 200.
    const forged = await h.app.inject({
      url: path.replace(/\/[0-9a-f]{32}\.png$/, `/${'0'.repeat(32)}.png`),
    });
    assert.equal(forged.statusCode, 404);
    const none = await h.as(h.tokens.staff, { url: '/api/memberships/barcode/user/3' });
    assert.equal(none.json().data[0].barcodeUrl, '');
  });

  test('checkout page shows the order and its amount from the server', async () => {
    const order = (
      await h.as(h.tokens.demo, {
        method: 'POST',
        url: '/api/payments?order=true',
        payload: { amount: 25050, userId: DEMO.id, type: 'service' },
      })
    ).json().data[0];
    assert.equal(order.amount, 25050);
    // The address claims an amount of 1 and a name that decodes to <b>X. The page must show the
    // stored 25050 paise as ₹ 250.50 and must not contain the name as raw markup.
    const page = await h.app.inject({
      url: `/platform/checkout?order_id=${order.orderId}&key=rzp_test_brevond000000&amount=1&name=%3Cb%3EX`,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /₹ 250\.50/);
    assert.ok(!page.body.includes('<b>X'), 'escaped');
    // The order is the same valid one, so the key alone leads to this 400.
    const wrongKey = await h.app.inject({
      url: `/platform/checkout?order_id=${order.orderId}&key=rzp_live_x`,
    });
    assert.equal(wrongKey.statusCode, 400);
  });

  test('split payment: links mailed per player, paid through the checkout, listed with the booking', async () => {
    const slots = (
      await h.as(null, {
        url: '/customer/dashboard/12/Tennis?orgId=3&day=TUESDAY&startDate=2027-03-02&reqType=CWIDGET',
      })
    ).json().data[0].slots;
    const split = [
      {
        startDate: '2027-03-02',
        endDate: '2027-03-02',
        startTime: slots[4].startTime,
        endTime: slots[4].endTime,
        noOfPlayers: 2,
        offerRate: slots[4].offerRate,
        payment_status: 'UNPAID',
        status: 'UNAVAILABLE',
        resource: { id: slots[4].resource.id },
        site: slots[4].site,
        slotId: slots[4].id,
        sportPlayedFor: 'Tennis',
        userId: DEMO.id,
      },
    ];
    const offer = (await post(h.tokens.demo, '/api/offers', split)).json().data[0];
    assert.equal(offer.noOfPlayers, 2);
    const players = (
      await h.as(h.tokens.demo, {
        url: '/api/users/user/search/phone/autocomplete?siteId=12&term=98450',
      })
    ).json().data;
    // The keys are sorted so that their order in the answer does not matter. No e-mail is among
    // them, which leaves players[0].email undefined when a link is built from this entry.
    assert.deepEqual(Object.keys(players[0]).sort(), [
      'firstName',
      'id',
      'image',
      'lastName',
      'phoneNo',
    ]);
    assert.equal(players[0].phoneNo, '******2345');
    // Covers both ways to name a player: Demo comes without an id and is found by e-mail, while
    // Asha comes from the search with an id and a masked phone. Undefined fields drop out of the
    // JSON.
    const link = (
      amount: number,
      p: { id?: number; email?: string; phoneNo: string; firstName: string },
    ) => ({
      amount,
      bookingId: offer.id,
      currency: 'INR',
      playerId: p.id,
      email: p.email,
      mobileNo: p.phoneNo,
      refUserId: DEMO.id,
      userId: DEMO.id,
      siteId: offer.site.id,
      slotId: offer.slotId,
      userName: p.firstName,
    });
    const demo = { email: DEMO.email, phoneNo: '9876543210', firstName: 'Demo' };
    const res = await post(h.tokens.demo, '/api/payments/createLink', [
      link(400, demo),
      link(440, players[0]),
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const mail = (await listOutbox(h.app.db)).find(
      (m) => m.to === 'asha@brevond.club' && /share/.test(m.subject),
    );
    // Order and key are read from the link in the mail text, as its reader would get them. The
    // optional chaining turns a missing mail into a failed assert.ok below instead of a TypeError.
    const orderId = /order_id=([\w-]+)/.exec(mail?.text ?? '')?.[1];
    const payKey = /pay_key=([\w-]+)/.exec(mail?.text ?? '')?.[1];
    assert.ok(orderId && payKey);
    // Asha pays from her mail without signing in: the link's key is enough, and needed.
    const payAsGuest = (body?: object) =>
      h.app.inject({ method: 'POST', url: `/platform/checkout/${orderId}/pay`, payload: body });
    // A missing key gives 401 and a wrong one 403. Both are tried while the order is still unpaid,
    // so a completed payment cannot be what turns them away.
    assert.equal((await payAsGuest()).statusCode, 401);
    assert.equal((await payAsGuest({ pay_key: `${payKey}x` })).statusCode, 403);
    // Opens the checkout as a guest with the query string of the mailed link, unchanged.
    const page = await h.as(null, {
      url: `/platform/checkout?${new URL(/https?:\/\/\S+/.exec(mail?.text ?? '')?.[0] ?? '').searchParams}`,
    });
    assert.equal(page.statusCode, 200);
    // JSON.stringify puts the key in double quotes, so the search is for a quoted string in the
    // page and not for the bare characters.
    assert.ok(page.body.includes(JSON.stringify(payKey)), "the page pays with the link's key");
    assert.equal((await payAsGuest({ pay_key: payKey })).statusCode, 200);
    const entries = (await h.as(h.tokens.demo, { url: `/api/payments/booking/${offer.id}` })).json()
      .data;
    // Asha's payment settles her own share only: Demo's link from the same request stays pending.
    assert.deepEqual(
      entries.map((e: { userName: string; amount: number; status: string }) => [
        e.userName,
        e.amount,
        e.status,
      ]),
      [
        ['Demo', 400, 'PENDING'],
        ['Asha', 440, 'PAID'],
      ],
    );
    // Asha is a player in this booking but not its owner, so she may not create links for it.
    const foreign = await post(h.tokens.asha, '/api/payments/createLink', [link(1, demo)]);
    assert.equal(foreign.statusCode, 403);
  });

  test('payment order amounts: a float hair off a whole paisa is taken, a fraction is not', async () => {
    const order = (amount: number) =>
      post(h.tokens.demo, '/api/payments?order=true', {
        amount,
        userId: DEMO.id,
        type: 'slot_booking',
      });
    // 250.55 has no exact binary form, so the product can miss 25055 by a tiny fraction. That must
    // be taken as 25055 paise, while the half paisa in 1234.5 and an amount of zero are refused.
    const nearly = await order(250.55 * 100);
    assert.equal(nearly.statusCode, 200);
    assert.equal(nearly.json().data[0].amount, 25055);
    assert.equal((await order(1234.5)).statusCode, 400);
    assert.equal((await order(0)).statusCode, 400);
  });
});
