/*
 * Follows a cancellation from the request to its effects: the refund, the freed slot, stock,
 * messages and the refusals. The harness app reads a clock the tests can move, so a typical test
 * books a slot at NOW, jumps to a chosen distance before the start and cancels. Tests draw their
 * slots from one shared list and leave their data behind, so lookups go by booking number, payment
 * or order. Payment amounts are in hundredths of a rupee, booking and quote amounts in rupees.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { sweepUnusedPayments } from '../data/keptPayments';
import { listOutbox } from '../mail';
import { listen, TestSocket } from '../platform/testSupport';
import { ASHA, DEMO, harness, NOW, payOrder, type Harness } from '../testing/harness';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru; Asha holds no membership at venue 11, whose
// policy is the club's usual one: full refund from 48 h, half from 24 h, none from 2 h, then closed.
const DAY = '2027-03-04';
/**
 * In milliseconds, the unit of the clock and of Date.parse.
 */
const HOUR = 3_600_000;

/**
 * Only the fields these tests read from a slot on the board.
 */
interface Slot {
  id: number;
  startTime: string;
  offerRate: number;
  resource: { id: number };
}

/** The slot's start as the club's clock reads it (India, +05:30), not the server's. */
const startOf = (slot: Slot) => Date.parse(`${DAY}T${slot.startTime}+05:30`);

describe('cancelling a booking', () => {
  let h: Harness;
  // The harness reads this variable through a callback, so assigning to it moves the app's time at
  // once. It is shared by all tests and keeps the value the last one gave it.
  let clock = NOW.getTime();
  let slots: Slot[];
  // Never reset, so each test gets slots nobody has booked yet. The board must offer enough of
  // them: past the end, take gives undefined.
  let next = 0;
  const take = () => slots[next++];

  before(async () => {
    h = await harness(() => new Date(clock));
    // The weekday in the address belongs to DAY: 4 March 2027 is a Thursday, so both have to
    // change together.
    const res = await h.as(null, {
      url: `/customer/dashboard/11/Badminton?orgId=3&day=THURSDAY&startDate=${DAY}&reqType=CWIDGET`,
    });
    // Joins the slots of all courts into one list, which lets a test take any number without
    // caring about the court.
    slots = res.json().data.flatMap((c: { slots: Slot[] }) => c.slots);
  });
  after(() => h.close());

  /** Books the slot for Asha at NOW, paid in the app unless `unpaid`; answers its number. */
  async function book(
    slot: Slot,
    opts: { unpaid?: boolean; players?: number; overpaid?: number } = {},
  ) {
    // An earlier test may have left the clock close to a start or past it, so booking goes back to
    // NOW. Callers must therefore set their own time after this call, not before.
    clock = NOW.getTime();
    // The order is for the price in hundredths plus any extra: a rate of 500 with 5,000 overpaid
    // makes 55,000. The extra is money the slot itself does not use up.
    const paid = opts.unpaid
      ? null
      : await payOrder(
          h,
          h.tokens.asha,
          ASHA.id,
          slot.offerRate * 100 + (opts.overpaid ?? 0),
          'slot_booking',
          { reuse: false },
        );
    // An unpaid booking leaves both payment fields out instead of sending empty ones.
    const pay = paid ? { payment_status: 'PAID', paymentId: paid.result.razorpay_payment_id } : {};
    const res = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/offers',
      payload: [
        {
          startDate: DAY,
          startTime: slot.startTime,
          site: { id: 11 },
          resource: slot.resource,
          userId: ASHA.id,
          noOfPlayers: opts.players,
          ...pay,
        },
      ],
    });
    assert.equal(res.statusCode, 200, res.body);
    const [o] = res.json().data as { id: number; offerNo: string }[];
    // The payment goes back with the booking, so that a test can quote the same order again or
    // find it later.
    return { ...o, paid };
  }

  const cancel = (token: string, offerNo: string, date = DAY) =>
    h.as(token, { method: 'POST', url: '/api/bookings/cancel', payload: { offerNo, date } });
  const quote = (token: string, offerNo: string) =>
    h.as(token, { url: `/api/bookings/cancellation?offerNo=${offerNo}&date=${DAY}` });
  // Reads the stored status directly, not through the API. One row is enough here, as each booking
  // made by the helper has a single slot.
  const status = async (offerNo: string) =>
    (
      await h.app.db
        .selectFrom('offers')
        .select('status')
        .where('offer_no', '=', offerNo)
        .executeTakeFirstOrThrow()
    ).status;

  test('the refund follows the venue’s tiers, at their boundaries on the club’s clock', async () => {
    // Probes the tiers from both sides: exactly 48 hours still gives everything, one millisecond
    // less gives half. At exactly 2 hours cancelling is still open, though nothing comes back.
    const cases = [
      { before: 48 * HOUR, percent: 100 },
      { before: 48 * HOUR - 1, percent: 50 },
      { before: 24 * HOUR, percent: 50 },
      { before: 24 * HOUR - 1, percent: 0 },
      { before: 2 * HOUR, percent: 0 },
    ];
    for (const c of cases) {
      const slot = take();
      const { offerNo } = await book(slot);
      clock = startOf(slot) - c.before;
      const paid = slot.offerRate * 100;
      // Rounded down in hundredths, then divided by 100 for the rupees in the answer: a rate of
      // 500 at 50 percent is 25,000, shown as 250.
      const expected = Math.floor((paid * c.percent) / 100);
      // The quote is taken at the same clock time as the cancel, so the sum promised must be the
      // sum given.
      const q = (await quote(h.tokens.asha, offerNo)).json().data[0];
      assert.equal(q.cancellable, true, JSON.stringify(c));
      assert.equal(q.refundPercent, c.percent, JSON.stringify(c));
      assert.equal(q.refundAmount, expected / 100, JSON.stringify(c));
      const res = await cancel(h.tokens.asha, offerNo);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().data[0].refundAmount, expected / 100, JSON.stringify(c));
    }
  });

  test('a cancel frees the slot, refunds the payment once and tells the member', async () => {
    const slot = take();
    const { offerNo } = await book(slot);
    // Well above the 48-hour tier, so the whole price is due back.
    clock = startOf(slot) - 72 * HOUR;
    // Somebody already has the venue's slot screen open.
    const watcher = await TestSocket.open(
      (await listen(h.app)).replace('http', 'ws') + '/platform/locks/ws',
    );
    watcher.send({ type: 'subscribe', id: 'venue', collection: 'sites', doc: '11' });
    // The snapshot shows that the subscription is in place. Cancelling before it arrives could
    // free the slot while nobody is listening yet.
    assert.equal((await watcher.next()).type, 'snapshot');
    const res = await cancel(h.tokens.asha, offerNo);
    assert.equal(res.statusCode, 200, res.body);
    let heard = await watcher.next();
    // Other messages may come first, so they are skipped until the slot is reported free.
    while (heard.type !== 'freed') heard = await watcher.next();
    watcher.close();
    assert.deepEqual(heard, {
      type: 'freed',
      id: 'venue',
      collection: 'sites',
      doc: '11',
      date: DAY,
      slots: [String(slot.id)],
    });

    const board = await h.as(null, {
      url: `/customer/dashboard/11/Badminton?orgId=3&day=THURSDAY&startDate=${DAY}&reqType=CWIDGET`,
    });
    // The board must offer the slot again to a guest, not just hide the booking from its owner.
    const freed = board
      .json()
      .data.flatMap((c: { slots: { id: number; isBooked: string }[] }) => c.slots)
      .find((s: { id: number }) => s.id === slot.id);
    assert.equal(freed.isBooked.trim(), 'NO');

    const [mine] = (await h.as(h.tokens.asha, { url: '/api/payments/mine' })).json().data;
    // Found by booking number, because Asha's list also holds payments from the earlier tests.
    const payment = mine.find((p: { refunds: { offerNo: string }[] }) =>
      p.refunds.some((r) => r.offerNo === offerNo),
    );
    assert.equal(payment.state, 'REFUNDED');
    assert.equal(payment.refundAmount, slot.offerRate * 100);
    // The refund is stamped with the app's movable clock, not the machine's.
    assert.equal(payment.refundedAt, new Date(clock).toISOString());

    // The page is large enough to hold the bookings the earlier tests cancelled as well.
    const tab = await h.as(h.tokens.asha, {
      url: `/api/bookings/userId/${ASHA.id}/status/CANCELLED?pageNo=0&pageSize=50`,
    });
    const listed = tab
      .json()
      .data[0].content.find((b: { offerNo: string }) => b.offerNo === offerNo);
    assert.equal(listed.status, 'CANCELLED');
    // In rupees here, whereas the payment above gives the same refund in hundredths.
    assert.equal(listed.cancellation.refundAmount, slot.offerRate);

    const bell = await h.app.db
      .selectFrom('notifications')
      .select('body')
      .where('user_id', '=', ASHA.id)
      .where('title', '=', 'Booking cancelled')
      .execute();
    // Earlier cancellations left notices with the same title, so the booking number picks out the
    // right one.
    assert.ok(bell.some((n) => n.body.includes(offerNo)));
    const mails = await listOutbox(h.app.db);
    assert.ok(mails.some((m) => m.subject === `Booking ${offerNo} is cancelled`));
  });

  test('money the payment never spent goes back with the refund, counted once', async () => {
    const unspent = 5_000;
    // Covers both orders: the sweep of unspent money running before the cancel, and only after it.
    // Either way the payment must end with the same total.
    for (const sweepFirst of [false, true]) {
      const slot = take();
      const { offerNo } = await book(slot, { overpaid: unspent });
      // Reads the payment afresh at each call, since the sweep and the cancel both change it.
      const payment = () =>
        h.app.db
          .selectFrom('payments')
          .innerJoin('offers', 'offers.payment_ref', 'payments.id')
          .select(['payments.id', 'refund_amount', 'refunded_at'])
          .where('offer_no', '=', offerNo)
          .executeTakeFirstOrThrow();
      const sweep = async (at: number) =>
        (await sweepUnusedPayments(h.app.db, new Date(at), 30)).map((p) => p.id);
      // 30 hours before the start: half back.
      clock = startOf(slot) - 30 * HOUR;
      // An exact match: the sweep must pick this payment and no other, so earlier tests may not
      // leave unspent money behind.
      if (sweepFirst) assert.deepEqual(await sweep(clock), [(await payment()).id]);
      assert.equal((await cancel(h.tokens.asha, offerNo)).statusCode, 200);
      const refunded = await payment();
      // The tier applies to the price alone and the unspent part goes back whole: a rate of 500
      // gives 25,000 plus 5,000, so 30,000.
      const expected = Math.floor((slot.offerRate * 100) / 2) + unspent;
      assert.equal(refunded.refund_amount, expected, `swept first: ${sweepFirst}`);
      assert.notEqual(refunded.refunded_at, null);
      // A day later the sweep must pass this payment by, otherwise the unspent part would be paid
      // out twice.
      assert.ok(!(await sweep(clock + 24 * HOUR)).includes(refunded.id));
      assert.equal((await payment()).refund_amount, expected);
    }
  });

  test('items bought with the booking are refunded with the same share and go back in stock', async () => {
    const drink = 201; // Sports Drink, Rs. 60
    const stock = async () =>
      (
        await h.app.db
          .selectFrom('inventories')
          .select('quantity')
          .where('id', '=', drink)
          .executeTakeFirstOrThrow()
      ).quantity;
    const slot = take();
    // Pays for the two drinks in advance, 12,000 on top of the court, so that the purchase below
    // can draw on the same payment.
    const { offerNo, paid } = await book(slot, { overpaid: 2 * 6000 });
    // The helper answers null for an unpaid booking, so this also narrows the type for the lines
    // below.
    assert.ok(paid);
    const before = await stock();
    const bought = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/inventories/inventory?paymentStaus=PAID',
      payload: {
        id: '',
        site: { id: 11 },
        user: { id: ASHA.id },
        purchasedInventoryDetail: [{ id: drink, inventory: { id: drink }, quantity: 2 }],
        paymentDetail: [{ ...paid.order, paymentId: paid.result.razorpay_payment_id }],
        offerNo,
      },
    });
    assert.equal(bought.statusCode, 200, bought.body);
    assert.equal(await stock(), before - 2);

    // 30 hours before the start: half of the court fee and half of the drinks.
    clock = startOf(slot) - 30 * HOUR;
    // Court and drinks are added before halving: a rate of 500 gives 62,000, so 31,000 comes back,
    // which is 310 rupees.
    const expected = Math.floor((slot.offerRate * 100 + 2 * 6000) / 2);
    const q = (await quote(h.tokens.asha, offerNo)).json().data[0];
    assert.equal(q.refundAmount, expected / 100);
    const res = await cancel(h.tokens.asha, offerNo);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data[0].refundAmount, expected / 100);
    // Both drinks return to stock although only half their price is refunded.
    assert.equal(await stock(), before);
    const [mine] = (await h.as(h.tokens.asha, { url: '/api/payments/mine' })).json().data;
    const payment = mine.find((p: { orderId: string }) => p.orderId === paid.order.orderId);
    assert.equal(payment.refundAmount, expected);
    // One refund covers court and drinks together, not one for each.
    assert.deepEqual(
      payment.refunds.map((r: { amount: number }) => r.amount),
      [expected],
    );
    // Refused the second time, and nothing given back or restocked again.
    assert.equal((await cancel(h.tokens.asha, offerNo)).statusCode, 400);
    assert.equal(await stock(), before);
  });

  test('two cancels at the same moment: one wins, the refund is made once', async () => {
    const slot = take();
    const { offerNo } = await book(slot);
    clock = startOf(slot) - 72 * HOUR;
    // Both requests are started before either is awaited, so they compete for the same booking.
    const answers = await Promise.all([
      cancel(h.tokens.asha, offerNo),
      cancel(h.tokens.asha, offerNo),
    ]);
    // Sorted because either request may win.
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 400]);
    const refunds = await h.app.db
      .selectFrom('booking_refunds')
      .selectAll()
      .where('offer_no', '=', offerNo)
      .execute();
    // Counts refund rows as well as the sum on the payment below, as a double refund could show in
    // either place.
    assert.equal(refunds.length, 1);
    const payment = await h.app.db
      .selectFrom('payments')
      .select('refund_amount')
      .where('id', '=', refunds[0].payment_id)
      .executeTakeFirstOrThrow();
    assert.equal(payment.refund_amount, slot.offerRate * 100);
  });

  test('refused with a clear message and nothing changed', async () => {
    // All three bookings are made before the cases run, because booking resets the clock. The
    // first stays booked throughout, so several cases can use it.
    const late = take();
    const lateNo = (await book(late)).offerNo;
    const played = take();
    const playedNo = (await book(played)).offerNo;
    const twice = take();
    const twiceNo = (await book(twice)).offerNo;
    clock = startOf(twice) - 72 * HOUR;
    assert.equal((await cancel(h.tokens.asha, twiceNo)).statusCode, 200);

    const cases: {
      name: string;
      /**
       * Each case sets its own time where it needs one and sends the request; offerNo names the
       * booking whose status must stay as it was.
       */
      run: () => Promise<{ statusCode: number; body: string }>;
      code: number;
      message: RegExp;
      offerNo: string;
    }[] = [
      {
        name: 'within the last two hours',
        // The comma expression moves the clock first and then gives back the request, so the app
        // sees the new time.
        run: async () => ((clock = startOf(late) - HOUR), cancel(h.tokens.asha, lateNo)),
        code: 400,
        message: /close 2 hours before/,
        offerNo: lateNo,
      },
      {
        name: 'another member’s booking',
        run: async () => ((clock = startOf(late) - 72 * HOUR), cancel(h.tokens.demo, lateNo)),
        code: 403,
        message: /another member/,
        offerNo: lateNo,
      },
      {
        name: 'a booking that has started',
        // One minute after the start, which must give its own message and not the one about the
        // closing time.
        run: async () => ((clock = startOf(played) + 60_000), cancel(h.tokens.asha, playedNo)),
        code: 400,
        message: /already started/,
        offerNo: playedNo,
      },
      {
        name: 'twice',
        // Does not touch the clock, so it runs at the time the case before it left.
        run: () => cancel(h.tokens.asha, twiceNo),
        code: 400,
        message: /already cancelled/,
        offerNo: twiceNo,
      },
      {
        name: 'an unknown number',
        // This number has no row whose status could be read, so the untouched booking is watched
        // instead.
        run: () => cancel(h.tokens.asha, 'BRVNOSUCH'),
        code: 404,
        message: /could not find/,
        offerNo: lateNo,
      },
    ];
    for (const c of cases) {
      // Read just before each request, because one of the watched bookings is already cancelled:
      // the rule is no change, not still booked.
      const before = await status(c.offerNo);
      const res = await c.run();
      assert.equal(res.statusCode, c.code, `${c.name}: ${res.body}`);
      assert.match(JSON.parse(res.body).statusMessage, c.message, c.name);
      assert.equal(await status(c.offerNo), before, c.name);
    }
    // Has the shape of a date, but February 2027 has no 30th day, so the request is refused with a
    // 400.
    const bad = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo: lateNo, date: '2027-02-30' },
    });
    assert.equal(bad.statusCode, 400);
    // The quote reports a closed booking as data, with a flag and a reason, where the cancel
    // itself answers with an error.
    const q = (await ((clock = startOf(late) - HOUR), quote(h.tokens.asha, lateNo))).json().data[0];
    assert.equal(q.cancellable, false);
    assert.match(q.reason, /close 2 hours before/);
  });

  test('staff cancel any booking with a full refund, even in the last hours', async () => {
    const slot = take();
    const { offerNo } = await book(slot);
    // One hour before the start a member is refused, as shown above; staff get through, and the
    // whole price comes back.
    clock = startOf(slot) - HOUR;
    const res = await cancel(h.tokens.staff, offerNo);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data[0].refundAmount, slot.offerRate);
  });

  test('an unpaid booking is cancelled with nothing to refund', async () => {
    const slot = take();
    const { offerNo } = await book(slot, { unpaid: true });
    // At this distance a paid booking would get everything back, so the zero comes from the
    // missing payment and not from the tier.
    clock = startOf(slot) - 72 * HOUR;
    const res = await cancel(h.tokens.asha, offerNo);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data[0].refundAmount, 0);
  });

  test('a split booking gives each payer their share back', async () => {
    const slot = take();
    // Asha pays the full court price here, and the share asked from the second player comes on top
    // as a payment of its own.
    const booking = await book(slot, { players: 2 });
    // In rupees, as the link request takes it; the refund checks below multiply by 100.
    const share = slot.offerRate / 2;
    const link = await h.as(h.tokens.asha, {
      method: 'POST',
      url: '/api/payments/createLink',
      payload: [{ amount: share, bookingId: booking.id, playerId: DEMO.id }],
    });
    assert.equal(link.statusCode, 200, link.body);
    // The checkout address needs the order id, which is read from the stored link.
    const row = await h.app.db
      .selectFrom('payment_links')
      .select('order_id')
      .where('booking_id', '=', booking.id)
      .executeTakeFirstOrThrow();
    // Demo, the player the link went to, pays the share.
    const paid = await h.as(h.tokens.demo, {
      method: 'POST',
      url: `/platform/checkout/${row.order_id}/pay`,
    });
    assert.equal(paid.statusCode, 200, paid.body);

    clock = startOf(slot) - 30 * HOUR;
    // A paid share is spent on the booking: the unused-payment sweep never owes it back.
    const swept = await sweepUnusedPayments(h.app.db, new Date(clock), 30);
    assert.ok(!swept.some((p) => p.order_id === row.order_id));
    const res = await cancel(h.tokens.asha, booking.offerNo);
    assert.equal(res.statusCode, 200, res.body);
    // Ordered by user id to make the comparison stable; the expected list below relies on the demo
    // member having the lower id.
    const refunds = await h.app.db
      .selectFrom('booking_refunds')
      .select(['user_id', 'amount'])
      .where('offer_no', '=', booking.offerNo)
      .orderBy('user_id')
      .execute();
    // Half a refund at 30 h: Asha of her court fee, Demo of his share.
    assert.deepEqual(refunds, [
      { user_id: DEMO.id, amount: Math.floor((share * 100) / 2) },
      { user_id: ASHA.id, amount: Math.floor((slot.offerRate * 100) / 2) },
    ]);
    // The payment must carry the same sum as its refund row: with a rate of 500 the share is
    // 25,000, and half of that is 12,500.
    const shareRefund = await h.app.db
      .selectFrom('payments')
      .select('refund_amount')
      .where('order_id', '=', row.order_id)
      .executeTakeFirstOrThrow();
    assert.equal(shareRefund.refund_amount, Math.floor((share * 100) / 2));
  });
});
