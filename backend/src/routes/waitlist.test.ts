/*
 * Plays the waitlist through the HTTP API on an in-memory app, then reads the waitlist and hold
 * tables to see whose turn it is. The tests share one app, one list of slots and one clock that
 * only moves forward, and each takes slots that no earlier test has used, so queues do not mix.
 * The app's time passes only through tick. Where time alone should move a queue, a test calls
 * settleAndTell itself and does not wait for the app's timer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listOutbox } from '../mail';
import { settleAndTell } from './waitlistNotices';
import { ASHA, DEMO, harness, NOW, STAFF, type Harness } from '../testing/harness';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru. A short hold makes hand-overs quick to reach.
const DAY = '2027-03-05';
const HOLD_MINUTES = 1;

interface Slot {
  id: number;
  startTime: string;
  resource: { id: number };
}

describe('the waitlist of a taken slot', () => {
  let h: Harness;
  let clock = NOW.getTime();
  let slots: Slot[];
  let next = 0;
  // Slots are handed out in order and never given back. The tests below take six in all, so the
  // chosen day must offer at least that many.
  const take = () => slots[next++];
  const tick = (ms: number) => (clock += ms);

  before(async () => {
    // The app gets a function that reads `clock` on each call, so a tick takes effect at once and
    // no test has to sleep.
    h = await harness(() => new Date(clock), { waitlistHoldMinutes: HOLD_MINUTES });
    // DAY falls on the Friday after NOW, so `day` must say FRIDAY. The request carries no token,
    // as a guest may read the slots.
    const res = await h.as(null, {
      url: `/customer/dashboard/11/Badminton?orgId=3&day=FRIDAY&startDate=${DAY}&reqType=CWIDGET`,
    });
    // The slots come grouped, so they are flattened into the single list that take walks through.
    slots = res.json().data.flatMap((c: { slots: Slot[] }) => c.slots);
  });
  after(() => h.close());

  // Callers look at `isBooked` in the answer, which reads the other way round from what one may
  // expect: `NO` means this booking went through, `YES` that the slot was already taken.
  const book = (token: string, userId: number, slot: Slot) =>
    h.as(token, {
      method: 'POST',
      url: '/api/offers',
      payload: [
        {
          startDate: DAY,
          startTime: slot.startTime,
          site: { id: 11 },
          resource: slot.resource,
          userId,
        },
      ],
    });
  // `extra` is spread last, so a case can replace a default as well as add a field, as the one
  // with another siteId does.
  const join = (token: string, slot: Slot, extra: Record<string, unknown> = {}) =>
    h.as(token, {
      method: 'POST',
      url: '/api/waitlist',
      payload: { siteId: 11, slotId: slot.id, date: DAY, sport: 'Badminton', ...extra },
    });
  // Sorted by id, so entries come in the order of joining; the expected lists below rely on that.
  const entries = (slot: Slot) =>
    h.app.db
      .selectFrom('waitlist')
      .select(['user_id', 'status'])
      .where('slot_id', '=', slot.id)
      .where('date', '=', DAY)
      .orderBy('id')
      .execute();
  // Only a hold that ends after the test clock counts, so a row left by a lapsed hold reads as no
  // holder. The limit is an ISO string in UTC, a form whose text order is also its time order.
  const holder = async (slot: Slot) =>
    (
      await h.app.db
        .selectFrom('slot_holds')
        .select(['user_id', 'expires_at'])
        .where('slot_id', '=', slot.id)
        .where('date', '=', DAY)
        .where('expires_at', '>', new Date(clock).toISOString())
        .executeTakeFirst()
    )?.user_id;

  test('a freed slot is offered in turn, each held for the set time', async () => {
    const slot = take();
    const booked = await book(h.tokens.demo, DEMO.id, slot);
    const { offerNo } = booked.json().data[0];
    assert.equal((await join(h.tokens.asha, slot)).statusCode, 200);
    // A second between the two joins gives them different times, so their order in the queue does
    // not rest on a tie.
    tick(1000);
    assert.equal((await join(h.tokens.staff, slot)).statusCode, 200);

    // Demo cancels: the first member waiting, Asha, gets the slot held and is told.
    const cancelled = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo, date: DAY },
    });
    assert.equal(cancelled.statusCode, 200, cancelled.body);
    // No settleAndTell comes before this check: the cancel request itself is expected to pass the
    // slot on.
    assert.deepEqual(await entries(slot), [
      { user_id: ASHA.id, status: 'OFFERED' },
      { user_id: STAFF.id, status: 'WAITING' },
    ]);
    assert.equal(await holder(slot), ASHA.id);
    const bell = await h.app.db
      .selectFrom('notifications')
      .select('body')
      .where('user_id', '=', ASHA.id)
      .where('title', '=', 'A slot you wanted is free')
      .execute();
    // Exactly one, so a member is not told twice about the same offer.
    assert.equal(bell.length, 1);
    const mail = (await listOutbox(h.app.db)).find(
      (m) => m.subject === 'A slot you wanted is free' && m.to === 'asha@brevond.club',
    );
    assert.ok(mail, 'mailed');
    assert.match(
      mail.text,
      new RegExp(`/book-slots\\?venue=11&sport=Badminton&day=${DAY}&slots=${slot.id}`),
    );
    // Meanwhile nobody else can book it.
    const sniped = await book(h.tokens.staff, STAFF.id, slot);
    assert.equal(sniped.json().data[0].isBooked, 'YES');

    // Asha lets the hold run out: the next member waiting gets it.
    tick(HOLD_MINUTES * 60_000 + 1);
    // The clock stands at 60_001 ms after the offer, one past the hold. A single call must do both
    // steps: close Asha's offer as PASSED and offer the slot to Staff.
    await settleAndTell(h.app);
    assert.deepEqual(await entries(slot), [
      { user_id: ASHA.id, status: 'PASSED' },
      { user_id: STAFF.id, status: 'OFFERED' },
    ]);
    assert.equal(await holder(slot), STAFF.id);

    const mine = await book(h.tokens.staff, STAFF.id, slot);
    assert.equal(mine.json().data[0].isBooked, 'NO', mine.body);
    // Settling after the booking must leave Staff's entry as BOOKED; an offer that was used must
    // not end as PASSED.
    await settleAndTell(h.app);
    assert.deepEqual(
      (await entries(slot)).map((e) => e.status),
      ['PASSED', 'BOOKED'],
    );
  });

  test('a hold that expires frees the slot for the member waiting', async () => {
    const slot = take();
    // This time the slot is taken by a hold alone, with no booking. The payload maps the slot's id
    // to true.
    const held = await h.as(h.tokens.demo, {
      method: 'POST',
      url: `/platform/locks/sites/11?date=${DAY}`,
      payload: { [slot.id]: true },
    });
    assert.equal(held.statusCode, 200, held.body);
    assert.equal((await join(h.tokens.asha, slot)).statusCode, 200);
    // Demo's hold is still running, so this call must not move the slot to Asha.
    await settleAndTell(h.app);
    assert.equal(await holder(slot), DEMO.id);
    // Eleven minutes outlast Demo's hold. Nobody cancels anything, so the expiry alone must hand
    // the slot over.
    tick(11 * 60_000);
    await settleAndTell(h.app);
    assert.equal(await holder(slot), ASHA.id);
  });

  test('"not after" passes over a member who no longer wants the slot', async () => {
    const slot = take();
    const { offerNo } = (await book(h.tokens.demo, DEMO.id, slot)).json().data[0];
    // Asha wants the slot only if it comes free within 30 minutes. The cancel happens one hour and
    // one second from now, so her entry is passed over, and Staff, who set no limit, gets the
    // offer.
    const soon = new Date(clock + 30 * 60_000).toISOString();
    assert.equal((await join(h.tokens.asha, slot, { notAfter: soon })).statusCode, 200);
    tick(1000);
    assert.equal((await join(h.tokens.staff, slot)).statusCode, 200);
    tick(60 * 60_000);
    await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo, date: DAY },
    });
    assert.deepEqual(
      (await entries(slot)).map((e) => e.status),
      ['PASSED', 'OFFERED'],
    );
  });

  test('members see and leave their entries; a held slot then goes on', async () => {
    const slot = take();
    const { offerNo } = (await book(h.tokens.demo, DEMO.id, slot)).json().data[0];
    const asha = (await join(h.tokens.asha, slot)).json().data[0];
    tick(1000);
    await join(h.tokens.staff, slot);
    const [list] = (await h.as(h.tokens.asha, { url: '/api/waitlist/mine' })).json().data;
    // Asha joined other queues in earlier tests, so her entry is looked up by id and not by
    // position.
    const shown = list.find((e: { id: number }) => e.id === asha.id);
    assert.equal(shown.venue, 'Brevond Indiranagar Arena');
    assert.equal(shown.status, 'WAITING');

    // One hour ahead of a clock that then stands still, so the new limit does not stop the offer
    // made by the cancel below.
    const notAfter = new Date(clock + 3600_000).toISOString();
    const changed = await h.as(h.tokens.asha, {
      method: 'PUT',
      url: `/api/waitlist/${asha.id}`,
      payload: { notAfter },
    });
    assert.equal(changed.json().data[0].notAfter, notAfter);

    await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo, date: DAY },
    });
    assert.equal(await holder(slot), ASHA.id);
    // Someone else's entry answers 404, as if it did not exist, and Asha keeps her hold.
    const other = await h.as(h.tokens.demo, { method: 'DELETE', url: `/api/waitlist/${asha.id}` });
    assert.equal(other.statusCode, 404);
    const left = await h.as(h.tokens.asha, { method: 'DELETE', url: `/api/waitlist/${asha.id}` });
    assert.equal(left.statusCode, 200, left.body);
    // Neither a tick nor a settle comes before this: leaving must itself move the hold to Staff.
    assert.equal(await holder(slot), STAFF.id);
    // Asha's own entry is still known after she left, so leaving again gives 400 and not the 404
    // that Demo got.
    const again = await h.as(h.tokens.asha, { method: 'DELETE', url: `/api/waitlist/${asha.id}` });
    assert.equal(again.statusCode, 400);
  });

  test('refused: a free slot, a past slot, twice, one’s own booking, a bad "not after"', async () => {
    const free = take();
    const taken = take();
    // Demo's booking and Asha's entry prepare the cases of one's own booking and of joining twice.
    // Staff has neither, so the last three cases can fail only for the reason they name.
    await book(h.tokens.demo, DEMO.id, taken);
    assert.equal((await join(h.tokens.asha, taken)).statusCode, 200);
    // Each case is a function, so its request starts when the loop reaches it, after the entries
    // have been counted. The past date, 2027-02-26, is exactly one week before DAY and so the same
    // weekday; only the time is wrong.
    const cases: [string, () => ReturnType<typeof join>, RegExp][] = [
      ['a free slot', () => join(h.tokens.asha, free), /free: book it now/],
      ['twice', () => join(h.tokens.asha, taken), /already on the waitlist/],
      ['one’s own booking', () => join(h.tokens.demo, taken), /booked this slot yourself/],
      [
        'a "not after" already gone',
        () => join(h.tokens.staff, taken, { notAfter: new Date(clock - 1000).toISOString() }),
        /still to come/,
      ],
      [
        'a past slot',
        () =>
          h.as(h.tokens.staff, {
            method: 'POST',
            url: '/api/waitlist',
            payload: { siteId: 11, slotId: taken.id, date: '2027-02-26' },
          }),
        /already started/,
      ],
      [
        'a slot of another venue',
        () => join(h.tokens.staff, taken, { siteId: 12 }),
        /does not exist/,
      ],
    ];
    for (const [name, run, message] of cases) {
      // Counted before and after, to show that a refusal leaves no row behind.
      const before = (await entries(taken)).length;
      const res = await run();
      assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
      assert.match(res.json().statusMessage, message, name);
      assert.equal((await entries(taken)).length, before, name);
    }
    // Staff or another member could send this same body, so the 401 is due to the absent token
    // alone.
    const guest = await h.as(null, {
      method: 'POST',
      url: '/api/waitlist',
      payload: { siteId: 11, slotId: taken.id, date: DAY },
    });
    assert.equal(guest.statusCode, 401);
  });
});
