/*
 * Drives slot holds through a running app: who may take, renew and release them, how they expire,
 * and what they do to bookings. `setup` builds an app whose clock the tests move by hand, and
 * returns helpers that write holds, read the flag document and book slots. The tests of a suite
 * share one app and its database, so they depend on their order and on which slots earlier tests
 * left held. The last test builds its own two apps on one database file, because it needs state
 * that outlives a restart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildApp } from '../app';
import { listen, TestSocket } from './testSupport';
import { ASHA, DEMO, harness, NOW } from '../testing/harness';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru; the holds are for the next day.
const DAY = '2027-03-02';
const LATER = '2027-03-03';
// Generous: on a loaded machine a frame can take seconds.
const WAIT = 15_000;

interface Slot {
  id: number;
  startTime: string;
  resource: { id: number };
}

/**
 * `clock` is captured by the function given to the harness, so moving it through `at` changes what
 * the running app sees as now. The slots come from the dashboard answer for venue 11, flattened
 * over its groups; tests pick them by position.
 */
async function setup(settings = {}) {
  let clock = NOW;
  const h = await harness(() => clock, settings);
  const base = await listen(h.app);
  const res = await h.as(null, {
    url: `/customer/dashboard/11/Badminton?orgId=3&day=TUESDAY&startDate=${DAY}&reqType=CWIDGET`,
  });
  const slots: Slot[] = res.json().data.flatMap((c: { slots: Slot[] }) => c.slots);
  // Leaving `date` out means DAY, while null drops the query parameter altogether, since a default
  // only replaces undefined. The same goes for `doc`, where undefined falls back to venue 11.
  const hold = (token: string | null, data: unknown, date: string | null = DAY, doc = '11') =>
    h.as(token, {
      method: 'POST',
      url: `/platform/locks/sites/${doc}${date ? `?date=${date}` : ''}`,
      payload: data as object,
    });
  // Reads without a token. Keys are slot ids, and a released slot stays in the map as false, so an
  // empty map means that nothing was ever shown.
  const doc = async () =>
    (await h.app.inject('/platform/locks/sites/11')).json<{ data: Record<string, boolean> }>().data;
  // The payload names the slot by resource and start time, not by its id, which is what ties a
  // booking to a hold made by slot id.
  const book = (token: string, userId: number, slot: Slot, date = DAY) =>
    h.as(token, {
      method: 'POST',
      url: '/api/offers',
      payload: [
        {
          startDate: date,
          startTime: slot.startTime,
          site: { id: 11 },
          resource: slot.resource,
          userId,
          payment_status: 'UNPAID',
        },
      ],
    });
  return {
    h,
    slots,
    hold,
    doc,
    book,
    wsUrl: base.replace('http', 'ws') + '/platform/locks/ws',
    // Minutes count from NOW, not from the last call: `at(9)` followed by `at(11)` is eleven
    // minutes in.
    at: (minutes: number) => (clock = new Date(NOW.getTime() + minutes * 60_000)),
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

describe('slot holds: who may write, what is refused', () => {
  let s: Setup;
  before(async () => (s = await setup()));
  after(() => s.h.close());

  // Has to run first in this suite: it expects an empty document and an empty table, and the tests
  // after it write to both.
  test('bad or unsigned writes are refused with a message and change nothing', async () => {
    const [a] = s.slots;
    // Needs at least 49 slots on the dashboard. With fewer, the write would fit the limit of 48
    // and be accepted, and its case would fail.
    const many = Object.fromEntries(s.slots.slice(0, 49).map((x) => [x.id, true]));
    // A real slot, but of venue 12. It shows that a slot has to belong to the venue written to,
    // not merely exist.
    const elsewhere = (
      await s.h.app.db
        .selectFrom('slots')
        .innerJoin('resources', 'resources.id', 'slots.resource_id')
        .select('slots.id')
        .where('resources.site_id', '=', 12)
        .executeTakeFirstOrThrow()
    ).id;
    const cases: [string, string | null, unknown, number, string?][] = [
      ['a guest', null, { [a.id]: true }, 401],
      ['a refused token', 'nope', { [a.id]: true }, 401],
      ['another venue’s slot', s.h.tokens.demo, { [elsewhere]: true }, 400],
      ['a slot that does not exist', s.h.tokens.demo, { '999999': true }, 400],
      ['a name that is no slot', s.h.tokens.demo, { abc: true }, 400],
      ['a value that is no flag', s.h.tokens.demo, { [a.id]: 'yes' }, 400],
      ['no slot at all', s.h.tokens.demo, {}, 400],
      ['49 slots at once', s.h.tokens.demo, many, 400],
      ['a list', s.h.tokens.demo, [true], 400],
      ['a venue that is no number', s.h.tokens.demo, { [a.id]: true }, 400, 'x1'],
      ['an impossible date', s.h.tokens.demo, { [a.id]: true }, 400, undefined],
    ];
    for (const [name, token, data, status, doc] of cases) {
      // The date hangs on the case's name. Rename that case and it sends DAY, which makes it a
      // valid hold answered with 200.
      const date = name === 'an impossible date' ? '2027-02-30' : DAY;
      const res = await s.hold(token, data, date, doc);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
      assert.ok(res.json().statusMessage, name);
    }
    const other = await s.h.as(s.h.tokens.demo, {
      method: 'POST',
      url: '/platform/locks/rooms/11',
      payload: { [a.id]: true },
    });
    assert.equal(other.statusCode, 400);
    assert.deepEqual(await s.doc(), {});
    const rows = await s.h.app.db.selectFrom('slot_holds').selectAll().execute();
    assert.deepEqual(rows, []);
  });

  test('only the holder renews or releases; staff may release; other dates are other holds', async () => {
    // Skips the first slot and takes the next two; the tests below go on to later positions, so
    // holds left behind do not collide.
    const [, a, b] = s.slots;
    const mine = await s.hold(s.h.tokens.demo, { [a.id]: true, [b.id]: true });
    assert.equal(mine.statusCode, 200, mine.body);
    const held = mine.json();
    assert.deepEqual(Object.keys(held.holds).sort(), [String(a.id), String(b.id)].sort());
    assert.equal(held.holdSeconds, 600);
    assert.equal(held.expiresAt, new Date(NOW.getTime() + 600_000).toISOString());
    assert.deepEqual(held.refused, []);

    // Each step builds on the one before. Asha can hold `a` for LATER because Demo's hold is for
    // DAY. Her own release on LATER works, yet `a` is still listed as refused: the write reports a
    // slot whenever somebody else holds it on any date. Staff send no date and release `b` whoever
    // holds it, so nothing is refused.
    const steps: [string, string, unknown, string | null, string[], Record<string, boolean>][] = [
      ['Asha on the held slot', s.h.tokens.asha, { [a.id]: true }, DAY, [String(a.id)], {}],
      ['Asha releasing it', s.h.tokens.asha, { [a.id]: false }, DAY, [String(a.id)], {}],
      ['Asha on another date', s.h.tokens.asha, { [a.id]: true }, LATER, [], {}],
      ['Asha releasing her own', s.h.tokens.asha, { [a.id]: false }, LATER, [String(a.id)], {}],
      ['staff releasing', s.h.tokens.staff, { [b.id]: false }, null, [], { [b.id]: false }],
    ];
    for (const [name, token, data, date, refused, flags] of steps) {
      const res = await s.hold(token, data, date);
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      assert.deepEqual(res.json().refused, refused, name);
      for (const [k, v] of Object.entries(flags)) assert.equal((await s.doc())[k], v, name);
    }
    // The flag covers all dates of a slot, so it stays true through Asha's release as long as
    // Demo's hold for DAY stands.
    assert.equal((await s.doc())[a.id], true, 'Demo still holds a');
    // Only the caller's own live holds are listed: `b` was released by staff, which leaves `a` on
    // DAY.
    const list = await s.h.as(s.h.tokens.demo, { url: '/api/slotHolds?siteId=11' });
    assert.deepEqual(
      list.json().data[0].map((x: { slotId: number; date: string }) => [x.slotId, x.date]),
      [[a.id, DAY]],
    );
    const cases: [string | null, string, number][] = [
      [null, '/api/slotHolds?siteId=11', 401],
      [s.h.tokens.demo, '/api/slotHolds?siteId=x', 400],
      [s.h.tokens.demo, '/api/slotHolds', 400],
    ];
    for (const [token, url, status] of cases) {
      assert.equal((await s.h.as(token, { url })).statusCode, status, url);
    }
    await s.hold(s.h.tokens.demo, { [a.id]: false });
    assert.equal((await s.doc())[a.id], false);
  });

  test('a hold blocks other members’ bookings of that slot and date only', async () => {
    const [, , , c, d] = s.slots;
    await s.hold(s.h.tokens.demo, { [c.id]: true, [d.id]: true });
    // A blocked booking is still answered with 200; the outcome is in `isBooked`, "YES" when the
    // slot could not be had and "NO" when the booking went through.
    const cases: [string, string, number, Slot, string, string][] = [
      ['Asha on the held date', s.h.tokens.asha, ASHA.id, c, DAY, 'YES'],
      ['Asha on another date', s.h.tokens.asha, ASHA.id, c, LATER, 'NO'],
      ['the holder', s.h.tokens.demo, DEMO.id, d, DAY, 'NO'],
    ];
    for (const [name, token, userId, slot, date, isBooked] of cases) {
      const res = await s.book(token, userId, slot, date);
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      assert.equal(res.json().data[0].isBooked, isBooked, name);
    }
    // A hold that names no date only shows.
    const [, , , , , e] = s.slots;
    // Null leaves the date out, and a hold without a date matches no booking date, so Asha's
    // booking for DAY goes through.
    await s.hold(s.h.tokens.demo, { [e.id]: true }, null);
    assert.equal((await s.book(s.h.tokens.asha, ASHA.id, e)).json().data[0].isBooked, 'NO');
  });

  test('a member holds at most 48 slots at once', async () => {
    const all = await s.h.app.db
      .selectFrom('slots')
      .innerJoin('resources', 'resources.id', 'slots.resource_id')
      .select('slots.id')
      .where('resources.site_id', '=', 11)
      .orderBy('slots.id', 'desc')
      .limit(49)
      .execute();
    // 48 is the limit for one write and for one member at a venue. Staff hold nothing yet, so 0 +
    // 48 just fits; the 49th slot makes 48 + 1 and is refused.
    const fresh = all.slice(0, 48);
    const first = await s.hold(
      s.h.tokens.staff,
      Object.fromEntries(fresh.map((x) => [x.id, true])),
      LATER,
    );
    assert.equal(first.statusCode, 200, first.body);
    const over = await s.hold(s.h.tokens.staff, { [all[48].id]: true }, LATER);
    assert.equal(over.statusCode, 400);
    assert.match(over.json().statusMessage, /at most 48 slots/);
    // Renewing what is held is no new hold.
    assert.equal((await s.hold(s.h.tokens.staff, { [fresh[0].id]: true }, LATER)).statusCode, 200);
  });
});

describe('slot holds over time', () => {
  let s: Setup;
  const sockets: TestSocket[] = [];
  // Four writes a minute is low enough to hit the cap in one short loop, so every other test here
  // must keep each member to four writes per clock minute.
  before(async () => (s = await setup({ holdWritesPerMinute: 4 })));
  after(async () => {
    for (const socket of sockets) socket.close();
    await s.h.close();
  });
  // Sockets are collected as they open so that `after` closes them even when a test fails halfway.
  const open = async (query = '') => {
    const socket = await TestSocket.open(s.wsUrl + query);
    sockets.push(socket);
    return socket;
  };

  test('renewed holds last; expired ones are dropped, pushed to listeners, free to book', async () => {
    const [a, b] = s.slots;
    const listener = await open();
    // The subscription is answered with a snapshot, which has to be read first; the frames after
    // it are pushed changes.
    listener.send({ type: 'subscribe', id: 'l', collection: 'sites', doc: '11' });
    assert.equal((await listener.next(WAIT)).type, 'snapshot');
    s.at(0);
    await s.hold(s.h.tokens.demo, { [a.id]: true, [b.id]: true });
    assert.deepEqual((await listener.next(WAIT)).data, { [a.id]: true, [b.id]: true });

    // The renewal at minute 9 moves the expiry of `a` from 10 to 19, while `b` keeps 10.
    s.at(9);
    const renewed = await s.hold(s.h.tokens.demo, { [a.id]: true });
    assert.equal(renewed.json().expiresAt, new Date(NOW.getTime() + 19 * 60_000).toISOString());
    // Between the two expiries. The renewal changed no flag and so pushed nothing, which makes the
    // next frame the one for `b`. The test never calls the sweep; it waits for the server's own.
    s.at(11);
    // b was not renewed: the server drops it by itself and tells every listener.
    assert.deepEqual((await listener.next(WAIT)).data, { [a.id]: true, [b.id]: false });
    assert.equal((await s.book(s.h.tokens.asha, ASHA.id, b)).json().data[0].isBooked, 'NO');
    assert.equal((await s.book(s.h.tokens.asha, ASHA.id, a)).json().data[0].isBooked, 'YES');
    s.at(20);
    assert.deepEqual((await listener.next(WAIT)).data, { [a.id]: false, [b.id]: false });
  });

  test('an expired hold taken by another member: the old holder’s renewal and booking are refused', async () => {
    s.at(21);
    const slot = s.slots[3];
    await s.hold(s.h.tokens.demo, { [slot.id]: true });
    // Demo's hold ran out at minute 31, so Asha can take the slot, now until 42.
    s.at(32);
    const taken = await s.hold(s.h.tokens.asha, { [slot.id]: true });
    assert.deepEqual(Object.keys(taken.json().holds), [String(slot.id)]);
    const renew = await s.hold(s.h.tokens.demo, { [slot.id]: true });
    assert.deepEqual(renew.json().refused, [String(slot.id)]);
    assert.equal(renew.json().expiresAt, null);
    assert.equal((await s.book(s.h.tokens.demo, DEMO.id, slot)).json().data[0].isBooked, 'YES');
    // Needed by the socket test: without this release Asha's hold would last until 42 and Demo's
    // write to the same slot at minute 40 would be refused.
    await s.hold(s.h.tokens.asha, { [slot.id]: false });
  });

  test('writes per member per minute are capped with a 429', async () => {
    s.at(35);
    const [, , c] = s.slots;
    const answers = [];
    for (let i = 0; i < 5; i++)
      answers.push((await s.hold(s.h.tokens.asha, { [c.id]: i % 2 === 0 })).statusCode);
    // Asha's last writes were at minute 32, so her count starts at 0. Four writes pass, and the
    // fifth finds 4 already counted.
    assert.deepEqual(answers, [200, 200, 200, 200, 429]);
    // Half a minute into the next minute, the four earlier writes weigh half: 4 × 0.5 = 2, below
    // 4. At exactly 36 they would weigh the full 4 and the write would be refused.
    s.at(36.5);
    assert.equal((await s.hold(s.h.tokens.asha, { [c.id]: false })).statusCode, 200);
  });

  test('over the socket: writes need a member, by the address, an auth message or the frame', async () => {
    s.at(40);
    const [, , , d, e, f] = s.slots;
    const set = (reqId: string, id: number, extra = {}) => ({
      type: 'set',
      reqId,
      collection: 'sites',
      doc: '11',
      data: { [id]: true },
      date: DAY,
      ...extra,
    });
    const guest = await open();
    guest.send(set('g1', d.id));
    const refused = await guest.next(WAIT);
    assert.deepEqual(refused, {
      type: 'error',
      reqId: 'g1',
      message: 'Please sign in to hold a slot.',
    });
    // A failed sign-in does not end the connection: the same socket signs in with a good token
    // next, and its later write needs no token of its own.
    guest.send({ type: 'auth', reqId: 'a0', accessToken: 'not-a-token' });
    assert.deepEqual(await guest.next(WAIT), {
      type: 'error',
      reqId: 'a0',
      message: 'Please sign in again.',
    });
    guest.send({ type: 'auth', reqId: 'a1', accessToken: s.h.tokens.demo });
    assert.deepEqual(await guest.next(WAIT), { type: 'ack', reqId: 'a1' });
    guest.send(set('g2', d.id));
    const ack = await guest.next(WAIT);
    assert.equal(ack.type, 'ack');
    assert.deepEqual(Object.keys(ack.holds as object), [String(d.id)]);

    const byFrame = await open();
    byFrame.send(set('f1', e.id, { accessToken: s.h.tokens.staff }));
    assert.equal((await byFrame.next(WAIT)).type, 'ack');
    const byAddress = await open(`?access_token=${s.h.tokens.asha}`);
    byAddress.send(set('b1', f.id));
    assert.equal((await byAddress.next(WAIT)).type, 'ack');
    // Demo holds `d` by now. A slot held by somebody else is no error frame; it comes back in
    // `refused`.
    byAddress.send(set('b2', d.id));
    assert.deepEqual((await byAddress.next(WAIT)).refused, [String(d.id)]);
    // Sorting by slot id matches the expected members only because the dashboard lists these three
    // slots in rising id order. The 3 is the staff member's id.
    const holders = await s.h.app.db
      .selectFrom('slot_holds')
      .select(['slot_id', 'user_id'])
      .where('slot_id', 'in', [d.id, e.id, f.id])
      .orderBy('slot_id')
      .execute();
    assert.deepEqual(
      holders.map((r) => r.user_id),
      [DEMO.id, 3, ASHA.id],
    );
  });

  test('two members holding one slot at the same moment: one gets it', async () => {
    s.at(50);
    const slot = s.slots[7];
    // Two writes per member, sent together as real requests. Whoever comes first wins both of
    // their writes, as the second merely renews, and the other member loses both.
    const answers = await Promise.all(
      [s.h.tokens.demo, s.h.tokens.staff, s.h.tokens.demo, s.h.tokens.staff].map((t) =>
        fetch(
          `${s.wsUrl.replace('ws', 'http').replace('/platform/locks/ws', '')}/platform/locks/sites/11?date=${DAY}&access_token=${t}`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ [slot.id]: true }),
          },
        ).then((r) => r.json() as Promise<{ holds: Record<string, string>; refused: string[] }>),
      ),
    );
    const rows = await s.h.app.db
      .selectFrom('slot_holds')
      .selectAll()
      .where('slot_id', '=', slot.id)
      .execute();
    assert.equal(rows.length, 1);
    const winner = rows[0].user_id;
    // Same order as the requests above, since `Promise.all` keeps it; the check below pairs each
    // answer with its sender by index.
    const tokens = [DEMO.id, 3, DEMO.id, 3];
    answers.forEach((a, i) =>
      assert.equal(Object.keys(a.holds).length === 1, tokens[i] === winner, JSON.stringify(a)),
    );
  });
});

test('a flag left on without a hold behind it is cleared when the server starts', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-holds-'));
  const file = path.join(dir, 'club.db');
  try {
    const first = await buildApp({ dbFile: file, now: () => NOW });
    const slot = await first.db
      .selectFrom('slots')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // As after a crash between a hold's end and its flag's write.
    await first.db
      .insertInto('lock_documents')
      .values({
        collection: 'sites',
        doc: '11',
        data: JSON.stringify({ [slot.id]: true, '999999': false }),
        updated_at: NOW.toISOString(),
      })
      .execute();
    await first.close();
    const second = await buildApp({ dbFile: file, now: () => NOW });
    try {
      let data: Record<string, boolean> = {};
      // The clearing may still be running once the app is built, so this polls up to 50 times, 20
      // ms apart. If the flag never clears, the loop just ends and the assertion below reports it.
      for (let i = 0; i < 50 && data[slot.id] !== false; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        data = (await second.inject('/platform/locks/sites/11')).json().data;
      }
      // The entry for 999999 was false already and stays as it was: only flags that are true
      // without a live hold are rewritten.
      assert.deepEqual(data, { [slot.id]: false, '999999': false });
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
