/*
 * Exercises the dashboard, the booking of offers, the booking window and the history through HTTP
 * requests on one harness. The database is shared by the tests, so they use different slot indexes
 * and partly build on each other: the checks for a wholly free day come before the first booking,
 * and the history reads what Demo booked earlier. Slots are read from the dashboard, turned into
 * offers and posted back, and the effect is then checked in a new dashboard reply or in the offers
 * table.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ASHA, DEMO, harness, payOrder, type Harness } from '../testing/harness';
import { freeOffer } from '../testing/slots';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru.
const DAY = '2027-03-02';
/**
 * The weekday in the query stays MONDAY whatever date is passed; callers vary the site, the sport
 * and startDate.
 */
const dashboard = (site: number, sport: string, date = DAY) =>
  `/customer/dashboard/${site}/${sport}?orgId=3&day=MONDAY&startDate=${date}&reqType=CWIDGET`;

interface Slot {
  id: number;
  startTime: string;
  endTime: string;
  day: string;
  offerRate: number;
  isBooked: string;
  isTimeOut: boolean;
  resource: { id: number };
  site: { id: number; organization: { id: number; bookingTotalGst: number } };
}

/**
 * The extra fields are spread last, so they win over what freeOffer sets; the paid tests rely on
 * this to replace payment_status.
 */
function offer(slot: Slot, userId: number, date = DAY, extra: Record<string, unknown> = {}) {
  return { ...freeOffer(slot, userId, date), lastUpdatedDate: 1614675901442, ...extra };
}

describe('courts, slots and booking', () => {
  let h: Harness;
  let slots: Slot[];
  before(async () => (h = await harness()));
  after(() => h.close());
  // Reads the first court again before each test, so the isBooked flags show the bookings made by
  // earlier tests.
  beforeEach(async () => {
    const res = await h.as(null, { url: dashboard(11, 'Badminton') });
    slots = res.json().data[0].slots;
  });

  const book = (token: string, body: unknown) =>
    h.as(token, { method: 'POST', url: '/api/offers', payload: body as object });

  test('dashboard: courts matching the sport in any spelling, slots with the fields the app reads', async () => {
    const sports = [
      ['Football', 18, 1],
      ['FOOTBALL', 18, 1],
      ['Cricket', 16, 3],
      ['Table%20tennis', 15, 2],
      ['Table%20Tennis', 17, 3],
    ] as const;
    for (const [sport, site, courts] of sports) {
      const res = await h.as(null, { url: dashboard(site, sport) });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().data.length, courts, `${sport} at ${site}`);
    }
    // The third court serves two sports and is still found by a search for one of them.
    const court = (await h.as(null, { url: dashboard(11, 'Badminton') })).json().data[2];
    assert.equal(court.resource.sportPlayedFor, 'Basketball,Badminton');
    assert.equal(court.site.id, 11);
    const last = court.slots.at(-1);
    // The day's last slot ends at midnight, written 00:00:00, so an end time can sort before its
    // start time.
    assert.equal(last.endTime, '00:00:00');
    // An exact key list: adding any further organisation field to the public reply fails here.
    assert.deepEqual(Object.keys(last.site.organization).sort(), ['bookingTotalGst', 'id']);
    assert.equal(last.site.organization.bookingTotalGst, 18);
  });

  test('dashboard: past slots of today are timed out, tomorrow none', async () => {
    const today = (await h.as(null, { url: dashboard(11, 'Badminton', '2027-03-01') })).json()
      .data[0].slots as Slot[];
    // The clock stands at 09:00, and the slot starting at that very moment already counts as timed
    // out; the 10:00 slot does not.
    assert.deepEqual(
      today.filter((s) => s.isTimeOut).map((s) => s.startTime),
      ['06:00:00', '07:00:00', '08:00:00', '09:00:00'],
    );
    // Holds only while nothing on this court is booked for DAY, so this test must run before those
    // that book.
    assert.ok(slots.every((s) => !s.isTimeOut && s.isBooked === 'NO'));
  });

  test('dashboard refuses a foreign organisation and a malformed date', async () => {
    const wrongOrg = await h.as(null, {
      url: dashboard(11, 'Badminton').replace('orgId=3', 'orgId=9'),
    });
    assert.equal(wrongOrg.statusCode, 400);
    // 30 February has the right format but is no calendar day, so checking the pattern alone would
    // let it through.
    const badDate = await h.as(null, { url: dashboard(11, 'Badminton', '2027-02-30') });
    assert.equal(badDate.statusCode, 400);
    assert.match(badDate.json().statusMessage, /startDate/);
  });

  test('booking shows up as taken; a second member gets 200 with isBooked YES and nothing booked', async () => {
    const first = await book(h.tokens.demo, [offer(slots[5], DEMO.id), offer(slots[6], DEMO.id)]);
    assert.equal(first.statusCode, 200, first.body);
    const created = first.json().data;
    assert.equal(created.length, 2);
    // In a booking reply NO means the caller holds the slot, and YES that someone else does. On
    // the dashboard YES simply means taken.
    assert.equal(created[0].isBooked, 'NO');
    // Slots sent in one request share one booking number.
    assert.equal(created[0].offerNo, created[1].offerNo);

    const after = (await h.as(null, { url: dashboard(11, 'Badminton') })).json().data[0]
      .slots as Slot[];
    assert.deepEqual(
      [after[5].isBooked, after[6].isBooked, after[7].isBooked],
      ['YES', 'YES', 'NO'],
    );

    // Slot 7 is free and slot 6 belongs to Demo. The request succeeds or fails as a whole, so the
    // free slot, though listed first, must not stay booked.
    const second = await book(h.tokens.asha, [offer(slots[7], ASHA.id), offer(slots[6], ASHA.id)]);
    assert.equal(second.statusCode, 200);
    assert.equal(second.json().data[0].isBooked, 'YES');
    const stillFree = (await h.as(null, { url: dashboard(11, 'Badminton') })).json().data[0]
      .slots[7];
    assert.equal(stillFree.isBooked, 'NO', 'all or nothing');
  });

  test('repeating a booking returns the same offers instead of booking twice', async () => {
    const body = [offer(slots[9], DEMO.id)];
    const a = (await book(h.tokens.demo, body)).json().data[0];
    const b = (await book(h.tokens.demo, body)).json().data[0];
    assert.equal(a.id, b.id);
    assert.equal(b.isBooked, 'NO');
  });

  // The fifty requests alternate between two members, 25 each. Whoever wins, that member's other
  // 24 are repeats of a standing booking and answer NO, while the 25 of the other member answer
  // YES. Every reply has status 200, so isBooked is what tells them apart.
  test('50 members booking one slot at once: exactly one booking', async () => {
    const target = slots[12];
    const tokens = [h.tokens.demo, h.tokens.asha];
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        book(tokens[i % 2], [offer(target, [DEMO.id, ASHA.id][i % 2])]),
      ),
    );
    assert.ok(answers.every((r) => r.statusCode === 200));
    const live = await h.app.db
      .selectFrom('offers')
      .selectAll()
      .where('slot_id', '=', target.id)
      .where('start_date', '=', DAY)
      .where('status', '=', 'UNAVAILABLE')
      .execute();
    assert.equal(live.length, 1);
    const winner = live[0].user_id;
    for (const [i, r] of answers.entries()) {
      const expected = [DEMO.id, ASHA.id][i % 2] === winner ? 'NO' : 'YES';
      assert.equal(r.json().data[0].isBooked, expected);
    }
  });

  // The table holds slot indexes, not slots, because it is built while the suite is being
  // declared, before the hooks have filled the slots variable.
  const refusals = [
    { name: 'a slot that has started', date: '2027-03-01', index: 0, message: /already started/ },
    {
      name: 'a slot on the wrong weekday',
      date: DAY,
      index: 0,
      day: true,
      message: /does not exist/,
    },
    // A court's day is read whole: a time between its slots is still no slot.
    {
      name: 'a time the court has no slot at',
      date: DAY,
      index: 0,
      startTime: '06:30:00',
      message: /does not exist/,
    },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name}`, async () => {
      const slot = {
        ...slots[r.index],
        resource: { id: r.day ? 999 : slots[r.index].resource.id },
        startTime: r.startTime ?? slots[r.index].startTime,
      };
      const res = await book(h.tokens.demo, [offer(slot, DEMO.id, r.date)]);
      assert.equal(res.statusCode, 400);
      assert.match(res.json().statusMessage, r.message);
    });
  }

  test('booking window: only within 48 hours at a window venue', async () => {
    // The dashboard still lists slots for 10 March, nine days ahead, although they cannot be
    // booked yet. 2 March falls inside the 48 hours.
    const arena = (await h.as(null, { url: dashboard(18, 'Football', '2027-03-10') })).json()
      .data[0].slots as Slot[];
    const body = { startDate: '2027-03-10', startTime: arena[3].startTime, site: { id: 18 } };
    const far = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/offers/slot/available',
      payload: body,
    });
    assert.equal(far.statusCode, 400);
    assert.equal(far.json().statusMessage, 'sorry you can only book within 48 hrs');
    const near = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/offers/slot/available',
      payload: { ...body, startDate: '2027-03-02' },
    });
    assert.equal(near.statusCode, 200);
    // The booking route applies the window too, so skipping the availability request does not get
    // round it.
    const booked = await book(h.tokens.demo, [offer(arena[3], DEMO.id, '2027-03-10')]);
    assert.equal(booked.statusCode, 400);
  });

  test('paid slots need a payment that covers them or a full membership', async () => {
    const paidOffer = (slot: Slot, extra = {}) =>
      offer(slot, ASHA.id, DAY, {
        payment_status: 'PAID',
        slotId: slot.id,
        note: 'zembora',
        ...extra,
      });
    const unpaid = await book(h.tokens.asha, [paidOffer(slots[14])]);
    assert.equal(unpaid.statusCode, 400);

    // Payments count in hundredths of the unit offerRate uses, so 100 pays for a rate of 1 and
    // falls short of this slot.
    const { result } = await payOrder(h, h.tokens.asha, ASHA.id, 100, 'slot_booking');
    const short = await book(h.tokens.asha, [
      paidOffer(slots[14], { paymentId: result.razorpay_payment_id }),
    ]);
    assert.equal(short.statusCode, 400);
    assert.match(short.json().statusMessage, /does not cover/);

    // A 100 % plan makes the slots free: paid without any payment.
    await h.app.db
      .insertInto('memberships')
      .values({
        user_id: ASHA.id,
        plan_id: 302,
        site_id: 11,
        start_date: '2027-02-01T00:00:00.000Z',
        end_date: '2028-02-01T00:00:00.000Z',
        payment_status: 'PAID',
        paid_amount: 0,
        payment_ref: null,
        dofbooking: '',
        renew_url: null,
        created_at: '2027-02-01T00:00:00.000Z',
      })
      .execute();
    // The same slot and offer as the first refusal; the membership row is what changed. It has to
    // be inserted after both refusals, or they would have been free as well.
    const free = await book(h.tokens.asha, [paidOffer(slots[14])]);
    assert.equal(free.statusCode, 200, free.body);
    assert.equal(free.json().data[0].finalRate, 0);
    assert.equal(free.json().data[0].discountFormat, 'Percentage');
  });

  test('history: upcoming page, empty body past the end, slots by booking number', async () => {
    // Pages count from 0, so page 5 of size 10 would start at the 51st booking.
    const url = (p: number) =>
      `/api/bookings/userId/1/status/UNAVAILABLE?brevnod=true&pageNo=${p}&pageSize=10`;
    const first = await h.as(h.tokens.demo, { url: url(0) });
    const content = first.json().data[0].content;
    assert.ok(content.length >= 1);
    assert.match(content[0].startTime, /^\d{2}:\d{2} (AM|PM)$/);
    assert.ok(content[0].site.image.startsWith('http'));
    const past = await h.as(h.tokens.demo, { url: url(5) });
    assert.equal(past.statusCode, 200);
    // Past the last page the reply is a 200 with no body at all, so a client must not parse it as
    // JSON.
    assert.equal(past.body, '');
    const same = await h.as(h.tokens.demo, {
      url: `/api/bookings/slotsbyofferNo/${content[0].offerNo}?date=${content[0].startDate}`,
    });
    assert.ok(same.json().data.every((b: { offerNo: string }) => b.offerNo === content[0].offerNo));
    // A booking number alone opens nothing: another member who knows it gets 403.
    const foreign = await h.as(h.tokens.asha, {
      url: `/api/bookings/slotsbyofferNo/${content[0].offerNo}`,
    });
    assert.equal(foreign.statusCode, 403);
  });
});
