/*
 * Exercises what only shows when two servers share one database: startup on an empty schema,
 * contested bookings, and news of a change travelling from one process to the other. The setup
 * hook spawns both children, waits until each answers, then opens its own database connection and
 * adds 50 members with tokens. Tests send requests through `call` to either address and often
 * check the result with direct queries. They share the seeded data and run against the same
 * database, so each takes its own court, event or member state to stay out of the others' way.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { issueToken } from './auth';
import { closeDatabase, openDatabase, type Db } from './data/db';
import { throwawayDatabase } from './data/throwaway';
import { addDays, clubTime } from './lib/clock';
import { freePort } from './lib/freePort';
import { TestSocket } from './platform/testSupport';
import { CLIENT, DEMO, multipart } from './testing/harness';
import { dashboardUrl, freeOffer, type Slot } from './testing/slots';

// Two real server processes on one PostgreSQL database, started at the same moment on an
// empty one, and members racing each other through both.
const adminUrl = process.env.TEST_DATABASE_URL;

/**
 * Both children get the same two secrets because the event test creates an order on one process
 * and pays for it on the other. Stdout is ignored, while stderr is piped so that the setup hook
 * can collect it for failure messages.
 */
function startServer(databaseUrl: string, port: number): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      PAYMENT_KEY_SECRET: 'shared-test-payment-secret',
      BARCODE_SECRET: 'shared-test-barcode-secret',
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG: 'off',
      TEST_DATABASE_URL: '',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/**
 * Polls about every 100 ms for up to 60 seconds. A refused connection counts as "not yet" rather
 * than a failure, since the port stays closed while the server boots. A child that has exited ends
 * the wait at once with its stderr. `errors` is a function so that the text is read at the moment
 * of failure, not when polling began.
 */
async function healthy(base: string, child: ChildProcess, errors: () => string): Promise<void> {
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error(`server exited: ${errors()}`);
    const ok = await fetch(`${base}/api/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server did not start: ${errors()}`);
}

interface Answer {
  status: number;
  body: { statusMessage?: string; data?: unknown[] } & Record<string, unknown>;
}

/**
 * The token travels in the query string, so the separator depends on the URL:
 * `/api/payments?order=true` gains `&access_token=`, `/api/events` gains `?access_token=`. An
 * error status is returned, not thrown, so callers can count refusals. An empty reply becomes
 * `{}`, but one that is not JSON throws.
 */
async function call(base: string, method: string, url: string, token?: string, body?: unknown) {
  const sep = url.includes('?') ? '&' : '?';
  const res = await fetch(`${base}${url}${token ? `${sep}access_token=${token}` : ''}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : {} } as Answer;
}

describe('two server processes on one PostgreSQL', { skip: !adminUrl }, () => {
  let drop: () => Promise<void>;
  let db: Db;
  const servers: ChildProcess[] = [];
  const bases: string[] = [];
  let stderr = '';
  // Tomorrow by the club's clock, so no slot has begun yet whatever the hour of the run.
  const day = addDays(clubTime(new Date()).date, 1);
  const members: { id: number; token: string }[] = [];

  before(async () => {
    const scratch = await throwawayDatabase(adminUrl ?? '');
    drop = scratch.drop;
    const ports = [await freePort(), await freePort()];
    // Neither child is awaited inside this loop, so both boot side by side and meet the empty
    // database together.
    for (const port of ports) {
      const child = startServer(scratch.url, port);
      child.stderr?.on('data', (c: Buffer) => (stderr += c.toString()));
      servers.push(child);
      bases.push(`http://127.0.0.1:${port}`);
    }
    await Promise.all(bases.map((base, i) => healthy(base, servers[i], () => stderr)));
    // Opened only after both servers are healthy, which leaves the schema and seeding race to them
    // alone.
    db = await openDatabase({ file: '', databaseUrl: scratch.url });
    // Rows go straight into the table and tokens are issued directly, so these members never sign
    // in and the placeholder hash is never checked here.
    for (let i = 0; i < 50; i++) {
      const { id } = await db
        .insertInto('users')
        .values({ email: `racer${i}@brevond.test`, password_hash: 'x', created_at: day })
        .returning('id')
        .executeTakeFirstOrThrow();
      members.push({ id, token: await issueToken(db, id, new Date()) });
    }
  });

  // The exit listeners are attached in the same turn as the kill, so no exit is missed; a child
  // that had already ended resolves at once, as its event would not fire again. Servers and this
  // connection must be gone before the drop, because PostgreSQL refuses to drop a database that is
  // still in use.
  after(async () => {
    for (const child of servers) child.kill('SIGTERM');
    await Promise.all(
      servers.map((c) => new Promise((r) => (c.exitCode !== null ? r(0) : c.once('exit', r)))),
    );
    await closeDatabase(db);
    await drop();
  });

  // The tests book on different courts: index 0 for the single slot, 1 for the pairs, 2 for the
  // lock.
  const courts = async (base: string) =>
    (await call(base, 'GET', dashboardUrl(11, 'Badminton', day))).body.data as { slots: Slot[] }[];

  test('both started together on an empty database, seeded once', async () => {
    const seeded = await db
      .selectFrom('users')
      .select('email')
      .where('email', '=', DEMO.email)
      .execute();
    assert.equal(seeded.length, 1);
    assert.ok(!/duplicate key|could not start/.test(stderr), stderr);
  });

  test('50 members booking one slot through both processes: one booking', async () => {
    const slot = (await courts(bases[0]))[0].slots[2];
    const answers = await Promise.all(
      members.map((m, i) =>
        call(bases[i % 2], 'POST', '/api/offers', m.token, [freeOffer(slot, m.id, day)]),
      ),
    );
    // Losers may be refused with any status below 500; the table, not the answers, decides how
    // many bookings exist.
    assert.deepEqual(
      answers.filter((a) => a.status >= 500),
      [],
    );
    const live = await db
      .selectFrom('offers')
      .select('user_id')
      .where('slot_id', '=', slot.id)
      .where('start_date', '=', day)
      .where('status', '=', 'UNAVAILABLE')
      .execute();
    assert.equal(live.length, 1);
    // Reading through both processes also catches one that still answers from before the booking.
    for (const base of bases) {
      const seen = (await courts(base))[0].slots[2];
      assert.equal(seen.isBooked, 'YES', `${base} shows it taken`);
    }
  });

  test('two members booking the same two slots in opposite order: never a 500', async () => {
    const slots = (await courts(bases[1]))[1].slots;
    for (let round = 0; round < 8; round++) {
      // Each round takes a fresh pair: round 0 uses slots and members 0 and 1, round 7 uses 14 and
      // 15, so the court needs at least 16 slots. Opposite order is the classic deadlock shape,
      // each request holding the row the other wants.
      const [x, y] = [slots[2 * round], slots[2 * round + 1]];
      const [m, n] = [members[2 * round], members[2 * round + 1]];
      const answers = await Promise.all([
        call(bases[0], 'POST', '/api/offers', m.token, [
          freeOffer(x, m.id, day),
          freeOffer(y, m.id, day),
        ]),
        call(bases[1], 'POST', '/api/offers', n.token, [
          freeOffer(y, n.id, day),
          freeOffer(x, n.id, day),
        ]),
      ]);
      for (const a of answers)
        assert.ok(a.status < 500, `round ${round}: ${JSON.stringify(a.body)}`);
      const live = await db
        .selectFrom('offers')
        .select('user_id')
        .where('slot_id', 'in', [x.id, y.id])
        .where('start_date', '=', day)
        .where('status', '=', 'UNAVAILABLE')
        .execute();
      assert.equal(live.length, 2, `round ${round}: both slots booked`);
      // Two rows with one owner prove a booking is all or nothing; a split pair would give two
      // distinct users.
      assert.equal(new Set(live.map((o) => o.user_id)).size, 1, `round ${round}: by one member`);
    }
  });

  test('an event with 5 seats and 20 buyers through both processes: 5 tickets', async () => {
    const eventId = 501;
    await db
      .updateTable('events')
      .set({ max_capacity: 5, admit_per_ticket: 1 })
      .where('id', '=', eventId)
      .execute();
    const buyers = members.slice(0, 20);
    const answers = await Promise.all(
      buyers.map(async (m, i) => {
        const base = bases[i % 2];
        const order = await call(base, 'POST', '/api/payments?order=true', m.token, {
          amount: 35000,
          userId: m.id,
          type: 'event_booking',
          eventId,
        });
        assert.equal(order.status, 200, JSON.stringify(order.body));
        const { orderId, id, payKey } = (
          order.body.data as { orderId: string; id: number; payKey: string }[]
        )[0];
        // Payment goes to the other process, so the order must be readable there. All 20 orders
        // and payments have to succeed; the contest for seats comes only at the booking call
        // below.
        const paid = await call(
          bases[(i + 1) % 2],
          'POST',
          `/platform/checkout/${orderId}/pay`,
          undefined,
          { pay_key: payKey },
        );
        assert.equal(paid.status, 200, JSON.stringify(paid.body));
        return call(base, 'POST', '/api/events', m.token, {
          orderId,
          user: { id: m.id },
          event: { id: eventId, quantity: 1 },
          quantity: 1,
          payment_status: 'PAID',
          siteId: 12,
          paymentId: id,
          paymentDetail: [
            { id, eventId, orderId, paymentId: paid.body.razorpay_payment_id, ...paid.body },
          ],
          paidAmount: 35000,
        });
      }),
    );
    assert.deepEqual(
      answers.filter((a) => a.status >= 500),
      [],
    );
    assert.equal(answers.filter((a) => a.status === 200).length, 5);
    const sold = await db
      .selectFrom('event_bookings')
      .select((eb) => eb.fn.sum<number>('quantity').as('n'))
      .where('event_id', '=', eventId)
      .executeTakeFirstOrThrow();
    // The PostgreSQL driver can return a sum as text, hence the conversion.
    assert.equal(Number(sold.n), 5);
  });

  test('a lock written through one process reaches a listener on the other within a second', async () => {
    const slot = (await courts(bases[0]))[2].slots[5];
    const listener = await TestSocket.open(`${bases[1].replace('http', 'ws')}/platform/locks/ws`);
    listener.send({ type: 'subscribe', id: 1, collection: 'sites', doc: '11' });
    // Consumes the first message after subscribing, so the next one read is the change made by the
    // write.
    await listener.next();
    const started = Date.now();
    const written = await call(
      bases[0],
      'POST',
      `/platform/locks/sites/11?date=${day}`,
      members[40].token,
      { [slot.id]: true },
    );
    assert.equal(written.status, 200, JSON.stringify(written.body));
    const snapshot = await listener.next(1000);
    assert.ok(Date.now() - started < 1000);
    assert.equal((snapshot.data as Record<string, unknown>)[slot.id], true);
    listener.close();
  });

  test('a password change through one process ends the old token on both', async () => {
    const form = multipart({
      username: DEMO.email,
      password: DEMO.password,
      grant_type: 'password',
    });
    const signIn = await fetch(`${bases[0]}/oauth/token`, {
      method: 'POST',
      headers: { ...form.headers, authorization: CLIENT },
      body: form.payload,
    });
    const token = ((await signIn.json()) as { access_token: string }).access_token;
    const check = (base: string) => call(base, 'GET', `/api/memberships/1`, token);
    // Both processes accept the token before the change, so the later 401 shows that each dropped
    // a token it had already honoured.
    for (const base of bases) assert.equal((await check(base)).status, 200, 'remembered');
    const changed = await call(bases[0], 'POST', '/api/users/changePassword', token, {
      id: DEMO.id,
      oldPassword: DEMO.password,
      newPassword: 'Newer@123',
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    // Leaves 200 ms for the change to reach the process that did not handle it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const base of bases) assert.equal((await check(base)).status, 401, `${base} refuses it`);
  });
  test('a rating posted through one process refreshes the venue list on the other', async () => {
    const ratingsOf = async (base: string) => {
      const venues = (await call(base, 'GET', '/api/sites/brevond')).body.data as {
        id: number;
        ratings: unknown[];
      }[];
      return venues.find((v) => v.id === 11)?.ratings.length;
    };
    // This read comes before the post so that the second process has already served the list once;
    // comparing with its count keeps the test independent of how many ratings were seeded.
    const before = await ratingsOf(bases[1]);
    const member = members[49];
    const posted = await call(bases[0], 'POST', '/api/ratings', member.token, {
      site: { id: 11 },
      user: { id: member.id },
      rating: 4,
      isActive: true,
    });
    assert.equal(posted.status, 200, JSON.stringify(posted.body));
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(await ratingsOf(bases[1]), (before ?? 0) + 1);
  });
});
