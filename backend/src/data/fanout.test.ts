/*
 * Runs two app instances on one PostgreSQL database and checks that what happens through one shows
 * on the other: held and booked slots, pushes, revoked tokens, and recovery after lost
 * connections. The instances are started once and shared, so database state carries over from test
 * to test. That is why the lock tests each use a document of their own, and why the password test,
 * which changes the demo member's password, comes after the tests that act as that member.
 */
import assert from 'node:assert/strict';
import { get, type IncomingMessage } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import { buildApp } from '../app';
import { postgresOf } from './db';
import { LockStore } from '../platform/lockStore';
import { listen, memberToken, TestSocket } from '../platform/testSupport';
import { DEMO, harness, login, NOW, type Harness } from '../testing/harness';
import { dashboardUrl, freeOffer, type Slot } from '../testing/slots';

/**
 * Polls about every 10 ms until the check holds or the time is up. The last call after the loop
 * counts a condition that became true during the final sleep.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 2000) => {
  for (const deadline = Date.now() + ms; Date.now() < deadline;) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return check();
};

/** A second server on the same PostgreSQL database: another process, as far as state goes. */
const twin = (app: FastifyInstance) =>
  buildApp({
    dbFile: ':memory:',
    seed: false,
    now: () => NOW,
    settings: { databaseUrl: postgresOf(app.db)?.url },
  });

// One process on SQLite has nobody to tell; the lock tests cover its in-memory fan-out.
const onPostgres = Boolean(process.env.TEST_DATABASE_URL);

describe('two server processes on one database', { skip: !onPostgres }, () => {
  let h: Harness;
  let a: FastifyInstance;
  let b: FastifyInstance;
  let baseB: string;
  before(async () => {
    h = await harness();
    a = h.app;
    b = await twin(a);
    baseB = await listen(b);
  });
  // The second server works on the database the harness set up, so it is closed first.
  after(async () => {
    await b.close();
    await h.close();
  });

  // Waiting for the first snapshot proves that the subscription is in place before the test writes
  // anything. It must report a document that does not exist yet, so every caller needs a name
  // nobody has written to.
  const subscribe = async (base: string, doc: string) => {
    const socket = await TestSocket.open(`${base.replace('http', 'ws')}/platform/locks/ws`);
    socket.send({ type: 'subscribe', id: 's', collection: 'sites', doc });
    assert.equal((await socket.next()).exists, false);
    return socket;
  };

  // Process A's own lock store: what its routes and slot holds write through.
  const storeOfA = () => new LockStore(a.db, () => NOW);

  test('a slot held through one process reaches a listener on the other, in order', async () => {
    const day = '2027-03-02';
    const slots = (await a.inject(dashboardUrl(11, 'Badminton', day))).json().data[0]
      .slots as Slot[];
    const listener = await subscribe(baseB, '11');
    for (let i = 1; i <= 5; i++) {
      const res = await h.as(h.tokens.demo, {
        method: 'POST',
        url: `/platform/locks/sites/11?date=${day}`,
        payload: { [slots[i].id]: true },
      });
      assert.equal(res.statusCode, 200, res.body);
    }
    // Each snapshot carries the whole document, so the third one must show exactly 3 held slots.
    // Merged, lost or reordered messages would break the count.
    for (let i = 1; i <= 5; i++) {
      const snapshot = await listener.next(1000);
      const held = Object.values(snapshot.data as object).filter((v) => v === true);
      assert.equal(held.length, i, 'one snapshot per write');
    }
    // Five writes give five snapshots; a sixth would mean that something was delivered twice.
    assert.ok(await listener.quiet());
    listener.close();
  });

  test('a document too large for one notification is read by the listeners', async () => {
    const listener = await subscribe(baseB, 'fan-big');
    // 40 fields of 500 characters make over 20,000 bytes, while PostgreSQL by default takes less
    // than 8,000 in one notification. The message must then go without its data.
    const fields = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`f${i}`, 'x'.repeat(500)]),
    );
    await storeOfA().merge('sites', 'fan-big', fields);
    const snapshot = await listener.next(1000);
    assert.deepEqual(snapshot.data, fields);
    listener.close();
  });

  test('concurrent merges through both processes lose no field', async () => {
    // Even numbers are merged through A and odd ones through B, 20 each, all at once on one
    // document. A merge that overwrote a concurrent one would leave fewer than 40 fields.
    const stores = [storeOfA(), new LockStore(b.db, () => NOW)];
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        stores[i % 2].merge('sites', 'fan-merge', { [`f${i}`]: i }),
      ),
    );
    const doc = await stores[1].read('sites', 'fan-merge');
    assert.equal(Object.keys(doc.data).length, 40);
    assert.equal(doc.version, 40, 'every write counted once');
  });

  test('a slot booked through one process shows taken on the other at once', async () => {
    const day = '2027-03-02';
    const url = dashboardUrl(11, 'Badminton', day);
    // B answers once before the booking, so an outdated answer it kept would make the check at the
    // end fail.
    const slots = (await b.inject(url)).json().data[0].slots as Slot[];
    assert.equal(slots[3].isBooked, 'NO');
    const booked = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/offers',
      payload: [freeOffer(slots[3], DEMO.id, day)],
    });
    assert.equal(booked.statusCode, 200, booked.body);
    const taken = async () =>
      ((await b.inject(url)).json().data[0].slots as Slot[])[3].isBooked === 'YES';
    assert.ok(await until(taken, 1000));
  });

  test('a push sent by one process reaches a stream open on the other', async () => {
    const member = await memberToken(a, 'push-twin@brevond.test');
    await a.db
      .updateTable('users')
      .set({ fcm_token: 'twin-push-token-1' })
      .where('id', '=', member.id)
      .execute();
    // The promise resolves when the response headers arrive; the body stays open and is collected
    // below as it streams in.
    const res = await new Promise<IncomingMessage>((resolve, reject) =>
      get(
        `${baseB}/platform/push/stream?token=twin-push-token-1&access_token=${member.token}`,
        resolve,
      ).on('error', reject),
    );
    let text = '';
    res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // The push waits for the stream's greeting, since one sent earlier could find no stream to go
    // to.
    await until(() => text.includes('connected'));
    const sent = await a.inject({
      method: 'POST',
      url: '/dev/push',
      headers: { authorization: `Bearer ${h.tokens.staff}` },
      payload: { userId: member.id, title: 'Court 2', message: 'Your game starts soon' },
    });
    assert.equal(sent.statusCode, 200, sent.body);
    assert.ok(await until(() => text.includes('Your game starts soon'), 1000), text);
    res.destroy();
  });

  test('a password change ends the old token on both processes', async () => {
    const token = await login(a, DEMO.email, DEMO.password);
    const check = () => b.inject(`/api/memberships/1?access_token=${token}`);
    // B has to accept the token first: only then does the later 401 show that it dropped what it
    // remembered, and not that it never knew the token.
    assert.equal((await check()).statusCode, 200, 'the other process remembers the token');
    const changed = await h.as(token, {
      method: 'POST',
      url: '/api/users/changePassword',
      payload: { id: DEMO.id, oldPassword: DEMO.password, newPassword: 'Newer@123' },
    });
    assert.equal(changed.statusCode, 200, changed.body);
    assert.ok(await until(async () => (await check()).statusCode === 401, 1000));
  });

  test('connections cut as by a database restart: both processes live on and catch up', async () => {
    const listener = await subscribe(baseB, 'fan-cut');
    const dbName = new URL(postgresOf(b.db)?.url ?? '').pathname.slice(1);
    // Keeps one of B's connections busy while it is cut. Turning both outcomes into words handles
    // the rejection at once, so it cannot surface as an unhandled one before it is awaited.
    const busy = sql`select pg_sleep(10)`.execute(b.db).then(
      () => 'finished',
      () => 'failed',
    );
    // Gives the sleeping query time to reach the server before its connection is ended.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Every connection of both processes but the one asking: idle pooled ones and LISTEN.
    await sql`select pg_terminate_backend(pid) from pg_stat_activity
      where datname = ${dbName} and pid <> pg_backend_pid()`.execute(a.db);
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(await busy, 'failed', 'the query in flight fails, the process lives on');
    // Both pools lost their connections, so a healthy answer needs them to open new ones.
    for (const app of [a, b]) {
      const health = await app.inject('/api/health');
      assert.equal(health.statusCode, 200, health.body);
    }
    // The snapshot may arrive as a message or through the catching up after B listens again; the
    // longer wait leaves time for the reconnect.
    await storeOfA().merge('sites', 'fan-cut', { x: 1 });
    const snapshot = await listener.next(3000);
    assert.deepEqual(snapshot.data, { x: 1 });
    listener.close();
  });
});
