/*
 * Exercises the calendar downloads, the subscription feed and the ticket QR picture through HTTP
 * requests to a harness app, reading the calendar text back with node-ical. The setup books two
 * slots and buys one event ticket for the demo member, and most tests reuse those two ids. The
 * tests also share that member's feed, so their order matters: the feed test expects none at its
 * start and leaves none behind, and the next test issues one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import ical, { type CalendarResponse, type VEvent } from 'node-ical';

import { ASHA, DEMO, harness, payOrder, type Harness } from '../testing/harness';
import { dashboardUrl, freeOffer, type Slot } from '../testing/slots';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru.
const DAY = '2027-03-02';

/**
 * The parser returns an object that can also hold other components, such as the time zone, so
 * entries are picked by type.
 */
const eventsOf = (cal: CalendarResponse) =>
  Object.values(cal).filter((c): c is VEvent => c?.type === 'VEVENT');

describe('calendar files and the private feed', () => {
  let h: Harness;
  // Both ids are filled in by the setup below and only read by the tests.
  let bookingId: number;
  let ticketId: number;

  before(async () => {
    h = await harness();
    // The board is read as a guest to learn which slots exist. Slot 4 is the one the first test
    // expects at 10:00.
    const slots = (await h.as(null, { url: dashboardUrl(11, 'Badminton', DAY) })).json().data[0]
      .slots as Slot[];
    // Two slots of one booking; the later one ends at midnight.
    const booked = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/offers',
      payload: [freeOffer(slots[4], DEMO.id, DAY), freeOffer(slots.at(-1)!, DEMO.id, DAY)],
    });
    assert.equal(booked.statusCode, 200, booked.body);
    // Both slots went in with one request but only the first row's id is kept, so the file has to
    // find the second slot by itself.
    bookingId = booked.json().data[0].id;

    const eventId = 501;
    // The order is paid first, because the ticket request has to quote it together with the
    // payment result.
    const { order, result } = await payOrder(h, h.tokens.demo, DEMO.id, 35000, 'event_booking', {
      eventId,
    });
    const ticket = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/events',
      payload: {
        orderId: order.orderId,
        user: { id: DEMO.id },
        event: { id: eventId },
        quantity: 1,
        payment_status: 'PAID',
        paymentDetail: [{ id: order.id, eventId, ...result }],
      },
    });
    assert.equal(ticket.statusCode, 200, ticket.body);
    ticketId = ticket.json().data[0].id;
  });
  after(() => h.close());

  // A null token means a guest. The default id is read at each call, so it is already set by the
  // setup when a test runs.
  const bookingFile = (token: string | null, id = bookingId) =>
    h.as(token, { url: `/api/bookings/${id}/calendar.ics` });

  test('a booking file: every slot in the club time zone at the venue, lines as the format asks', async () => {
    const res = await bookingFile(h.tokens.demo);
    assert.equal(res.statusCode, 200, res.body);
    assert.match(String(res.headers['content-type']), /^text\/calendar/);
    assert.match(String(res.headers['content-disposition']), /attachment; filename=".+\.ics"/);
    // The pattern looks for a line feed without a carriage return before it; one such line break
    // fails the test.
    assert.ok(res.body.endsWith('\r\n') && !/[^\r]\n/.test(res.body), 'CRLF line ends');
    // The limit of 75 is counted in bytes, so a character outside ASCII uses up more than one.
    assert.ok(
      res.body.split('\r\n').every((line) => Buffer.byteLength(line) <= 75),
      'lines folded',
    );
    assert.match(res.body, /BEGIN:VTIMEZONE\r\nTZID:Asia\/Kolkata/);

    // Sorted by start so that the 10:00 slot comes first whatever order the parser gives.
    const [first, last] = eventsOf(ical.sync.parseICS(res.body)).sort(
      (a, b) => a.start.getTime() - b.start.getTime(),
    );
    // 10:00 in Bengaluru is 04:30 UTC; the midnight slot ends on the next day.
    assert.equal(first.start.toISOString(), '2027-03-02T04:30:00.000Z');
    assert.equal(first.end?.toISOString(), '2027-03-02T05:30:00.000Z');
    assert.equal(first.start.tz, 'Asia/Kolkata');
    // Midnight at the end of 2 March in India is 24:00 less 5:30, which is 18:30 UTC still on 2
    // March.
    assert.equal(last.end?.toISOString(), '2027-03-02T18:30:00.000Z');
    assert.equal(first.status, 'CONFIRMED');
    assert.equal(
      first.location,
      'Brevond Indiranagar Arena, 12th Main Road, HAL 2nd Stage, Indiranagar, Bengaluru 560038, Karnataka, India',
    );
    assert.match(String(first.summary), /^Badminton at Brevond Indiranagar Arena \(.+\)$/);
    assert.match(String(first.description), /Booking No\. /);
    // With equal UIDs a calendar program would take the two slots for one event.
    assert.notEqual(first.uid, last.uid);
  });

  test('the same booking keeps its UIDs; cancelled, it says so with a higher SEQUENCE', async () => {
    // A day of its own, because this booking gets cancelled and the shared one must stay live for
    // the feed test.
    const day = '2027-03-04';
    const slots = (await h.as(null, { url: dashboardUrl(11, 'Badminton', day) })).json().data[0]
      .slots as Slot[];
    const made = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/offers',
      payload: [freeOffer(slots[2], DEMO.id, day), freeOffer(slots[3], DEMO.id, day)],
    });
    const { id, offerNo } = made.json().data[0] as { id: number; offerNo: string };
    // Downloads the file afresh at each call and sorts by UID, so that two downloads can be
    // compared entry by entry.
    const entries = async () =>
      eventsOf(ical.sync.parseICS((await bookingFile(h.tokens.demo, id)).body))
        .map((e) => ({
          uid: e.uid,
          status: e.status,
          sequence: Number(e.sequence),
          modified: e.lastmodified?.toISOString(),
        }))
        .sort((a, b) => a.uid.localeCompare(b.uid));
    const before = await entries();
    assert.equal(before.length, 2);
    // A second download with no change in between must match the first, or subscribed calendars
    // would see changes that never happened.
    assert.deepEqual(await entries(), before);
    assert.ok(before.every((e) => e.status === 'CONFIRMED' && e.sequence === 0 && !e.modified));

    const cancel = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo, date: day },
    });
    assert.equal(cancel.statusCode, 200, cancel.body);
    // This name and the one above hide the imported hooks inside this test.
    const after = await entries();
    // The UIDs must survive the cancellation: a calendar program matches on them, and takes the
    // higher SEQUENCE as the newer state of the same event.
    assert.deepEqual(
      after.map((e) => e.uid),
      before.map((e) => e.uid),
    );
    for (const e of after) {
      assert.equal(e.status, 'CANCELLED');
      assert.equal(e.sequence, 1);
      // iCalendar times hold whole seconds, so the milliseconds of the API's time are cut before
      // comparing: 09:00:00.123Z becomes 09:00:00.000Z.
      assert.equal(
        e.modified,
        new Date(cancel.json().data[0].cancelledAt).toISOString().replace(/\.\d{3}Z$/, '.000Z'),
      );
    }
  });

  test('a ticket file holds the event at its venue', async () => {
    const res = await h.as(h.tokens.demo, { url: `/api/events/tickets/${ticketId}/calendar.ics` });
    assert.equal(res.statusCode, 200, res.body);
    const [entry] = eventsOf(ical.sync.parseICS(res.body));
    assert.equal(entry.uid, `ticket-${ticketId}@brevond.club`);
    assert.equal(entry.summary, 'Junior Tennis Clinic');
    assert.equal(entry.start.tz, 'Asia/Kolkata');
    assert.match(String(entry.location), /^Brevond Koramangala Courts, /);
  });

  test("another member's booking or ticket, a guest, an unknown id: refused", async () => {
    // Another member gets the same 404 as for an id that does not exist, not a 403 that would
    // confirm it. A guest gets 401, an id that is not a number 400, and staff may read any
    // member's file.
    const cases: [string, string | null, number][] = [
      [`/api/bookings/${bookingId}/calendar.ics`, h.tokens.asha, 404],
      [`/api/events/tickets/${ticketId}/calendar.ics`, h.tokens.asha, 404],
      [`/api/bookings/${bookingId}/calendar.ics`, null, 401],
      ['/api/bookings/999999/calendar.ics', h.tokens.demo, 404],
      ['/api/bookings/abc/calendar.ics', h.tokens.demo, 400],
      [`/api/bookings/${bookingId}/calendar.ics`, h.tokens.staff, 200],
    ];
    for (const [url, token, status] of cases) {
      const res = await h.as(token, { url });
      assert.equal(
        res.statusCode,
        status,
        `${url} as ${token === h.tokens.asha ? ASHA.email : token}`,
      );
      // Beyond the status, a refusal must not carry calendar text in its body.
      if (status !== 200) assert.ok(!res.body.includes('BEGIN:VCALENDAR'));
    }
  });

  test('feed: lists upcoming bookings and events; a new address or turning it off retires the old one', async () => {
    const issue = async () => {
      const res = await h.as(h.tokens.demo, { method: 'POST', url: '/api/calendar/feed' });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().data[0] as { feedUrl: string; webcalUrl: string };
    };
    // Sent without a token, as a calendar program would. Only the path is used, since the request
    // goes straight to the app and not over the network.
    const fetchFeed = (feedUrl: string) => h.app.inject({ url: new URL(feedUrl).pathname });

    const status = async () =>
      (await h.as(h.tokens.demo, { url: '/api/calendar/feed' })).json().data[0].active;
    // Holds only while no earlier test has issued a feed for this member.
    assert.equal(await status(), false);

    const first = await issue();
    assert.match(first.feedUrl, /\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);
    assert.ok(first.webcalUrl.startsWith('webcal://'));
    assert.equal(await status(), true);
    const feed = await fetchFeed(first.feedUrl);
    assert.equal(feed.statusCode, 200);
    const uids = eventsOf(ical.sync.parseICS(feed.body)).map((e) => e.uid);
    // UIDs are built from row ids, so the first slot's id is enough to find the booking in the
    // feed.
    assert.ok(uids.includes(`booking-${bookingId}@brevond.club`));
    assert.ok(uids.includes(`ticket-${ticketId}@brevond.club`));
    // The seeded booking of last week is not upcoming.
    const past = await h.app.db
      .selectFrom('offers')
      .select('id')
      .where('offer_no', '=', 'BRV-DEMO-0001')
      .executeTakeFirstOrThrow();
    assert.ok(!uids.includes(`booking-${past.id}@brevond.club`));

    // Nothing but its hash is stored.
    const token = /calendar\/(.+)\.ics$/.exec(first.feedUrl)![1];
    const stored = await h.app.db.selectFrom('calendar_feeds').selectAll().execute();
    // The second check also catches a stored value that merely contains the token.
    assert.ok(stored.every((r) => r.token_hash !== token && !r.token_hash.includes(token)));

    // Issuing again must retire the first address at once, leaving one working address.
    const second = await issue();
    assert.equal((await fetchFeed(first.feedUrl)).statusCode, 404);
    assert.equal((await fetchFeed(second.feedUrl)).statusCode, 200);

    const off = await h.as(h.tokens.demo, { method: 'DELETE', url: '/api/calendar/feed' });
    assert.equal(off.statusCode, 200);
    assert.equal(await status(), false);
    // Four addresses that must all look alike from outside: a retired one, one of the right shape
    // that was never issued, one that is too short, and one without the file ending.
    for (const path of [
      new URL(second.feedUrl).pathname,
      `/calendar/${'A'.repeat(43)}.ics`,
      '/calendar/short.ics',
      `/calendar/${token}`,
    ]) {
      const res = await h.app.inject({ url: path });
      assert.equal(res.statusCode, 404, path);
      assert.ok(!res.body.includes('BEGIN:VCALENDAR'));
    }
  });

  test('one member cannot reach another member’s feed settings', async () => {
    const mine = await h.as(h.tokens.demo, { method: 'POST', url: '/api/calendar/feed' });
    // The delete acts on the caller's own feed, so Asha's request must leave the demo member's
    // address working.
    await h.as(h.tokens.asha, { method: 'DELETE', url: '/api/calendar/feed' });
    const feedUrl = mine.json().data[0].feedUrl as string;
    assert.equal((await h.app.inject({ url: new URL(feedUrl).pathname })).statusCode, 200);
    assert.equal((await h.as(null, { method: 'POST', url: '/api/calendar/feed' })).statusCode, 401);
  });

  test('My events carries each ticket’s code and its QR picture; a forged picture address is refused', async () => {
    const mine = await h.as(h.tokens.demo, {
      url: `/api/events/status/UPCOMING?userId=${DEMO.id}&brevnod=true`,
    });
    const ticket = mine.json().data.find((t: { id: number }) => t.id === ticketId);
    assert.match(ticket.ticketCode, new RegExp(`^BRVT-${ticketId}-[0-9A-F]{10}$`));
    const picture = await h.app.inject({ url: new URL(ticket.ticketCodeUrl).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
    // Only the code at the end changes, so the refusal comes from the code and not from a wrong
    // path.
    const forged = new URL(ticket.ticketCodeUrl).pathname.replace(
      /\/[0-9a-f]{32}\.png$/,
      `/${'0'.repeat(32)}.png`,
    );
    assert.equal((await h.app.inject({ url: forged })).statusCode, 404);
    // A genuine code moved under the next ticket's id must not open a picture there.
    const otherTicket = new URL(ticket.ticketCodeUrl).pathname.replace(
      `/tickets/${ticketId}/`,
      `/tickets/${ticketId + 1}/`,
    );
    assert.equal((await h.app.inject({ url: otherTicket })).statusCode, 404);
  });
});
