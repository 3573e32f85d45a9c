/*
 * Drives lock documents from the outside, over REST and WebSocket, against one app started for the
 * whole suite. The tests share the document `sites/18` and run in order: the first needs it
 * missing, the second counts its true fields, the third uses slots the earlier ones left alone.
 * Slot ids read from the database serve as field names, so the venue must have at least 102 slots.
 * The ping test is apart from this: it builds its own hub and store on the same database and feeds
 * them fake sockets.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { LockHub } from './lockHub';
import { LockStore } from './lockStore';
import { listen, TestSocket } from './testSupport';
import { harness, type Harness } from '../testing/harness';

/** A connection whose answers to pings the test decides. */
class FakeSocket extends EventEmitter {
  /**
   * The numbers follow the `ws` library, where 1 is open and 3 is closed.
   */
  readonly OPEN = 1;
  readyState = 1;
  sent: Record<string, unknown>[] = [];
  terminated = false;
  constructor(private readonly answersPings: boolean) {
    super();
  }
  /**
   * Frames are kept parsed, so tests compare fields; a frame that is not JSON would throw here.
   */
  send(text: string) {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  ping() {
    // The pong comes after `ping()` has returned, as it would from a network, so code that marks
    // the socket as waiting after the call still sees the answer.
    if (this.answersPings) setImmediate(() => this.emit('pong'));
  }
  /**
   * Emits no 'close' event, so the drop seen in the test cannot come from a close listener.
   */
  terminate() {
    this.terminated = true;
    this.readyState = 3;
  }
}

describe('lock documents', () => {
  let app: FastifyInstance;
  let h: Harness;
  let wsUrl: string;
  // Slot ids of venue 18, by position.
  let slot: string[];
  const sockets: TestSocket[] = [];
  // The token travels in the query string; without one the connection is anonymous, which is
  // enough to subscribe.
  const open = async (token?: string) => {
    const socket = await TestSocket.open(wsUrl + (token ? `?access_token=${token}` : ''));
    sockets.push(socket);
    return socket;
  };

  before(async () => {
    h = await harness();
    app = h.app;
    wsUrl = (await listen(app)).replace('http', 'ws') + '/platform/locks/ws';
    const rows = await app.db
      .selectFrom('slots')
      .innerJoin('resources', 'resources.id', 'slots.resource_id')
      .select('slots.id')
      .where('resources.site_id', '=', 18)
      .orderBy('slots.id')
      .execute();
    // Field names of a JSON object are strings, so the numeric ids are converted once here.
    slot = rows.map((r) => String(r.id));
  });
  after(async () => {
    for (const s of sockets) s.close();
    await app.close();
  });

  test('writes merge: named fields set, others kept, missing document created, none removed', async () => {
    const [a, b, c] = slot;
    const steps = [
      { write: { [a]: true, [b]: true }, expect: { [a]: true, [b]: true } },
      { write: { [b]: false }, expect: { [a]: true, [b]: false } },
      { write: { [c]: true }, expect: { [a]: true, [b]: false, [c]: true } },
    ];
    const url = '/platform/locks/sites/18';
    // Holds only while nothing has written `sites/18`, so this test has to stay ahead of the
    // others.
    assert.deepEqual((await app.inject(url)).json(), { exists: false, data: {} });
    // Each step builds on the one before: the second sends only `b` as false and still expects `a`
    // to be true.
    for (const { write, expect } of steps) {
      const res = await app.inject({
        method: 'POST',
        url: `${url}?access_token=${h.tokens.demo}`,
        payload: write,
      });
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual((await app.inject(url)).json(), { exists: true, data: expect });
    }
    // Merging cannot remove fields, so they are switched off instead. `b` is false already, which
    // leaves no true field for the count in the next test.
    await app.inject({
      method: 'POST',
      url: `${url}?access_token=${h.tokens.demo}`,
      payload: { [a]: false, [c]: false },
    });
  });

  test('concurrent writers of one document lose no field', async () => {
    const writers = await Promise.all([open(h.tokens.asha), open(h.tokens.staff)]);
    // Thirty requests start together, slots 10 to 39, one field each. If two merges began from the
    // same state, the later one would wipe out the other's field.
    await Promise.all(
      slot.slice(10, 40).map((id) =>
        app.inject({
          method: 'POST',
          url: `/platform/locks/sites/18?access_token=${h.tokens.demo}`,
          payload: { [id]: true },
        }),
      ),
    );
    // The first writer takes slots 40 to 59 and the second 60 to 79, so no field is written twice
    // and a lost one shows in the total.
    writers.forEach((w, n) =>
      slot
        .slice(40 + n * 20, 60 + n * 20)
        .forEach((id, i) =>
          w.send({ type: 'set', reqId: i, collection: 'sites', doc: '18', data: { [id]: true } }),
        ),
    );
    // Neither connection has subscribed, so acks are all they should receive. Waiting for the 20
    // of each makes sure the writes are done before the document is read.
    for (const w of writers)
      for (let i = 0; i < 20; i++) assert.equal((await w.next()).type, 'ack');
    const { data } = (await app.inject('/platform/locks/sites/18')).json<{
      data: Record<string, boolean>;
    }>();
    // 30 over REST plus 2 × 20 over sockets make 70; the false fields left by the first test are
    // filtered out.
    assert.equal(Object.values(data).filter(Boolean).length, 70);
  });

  test('every listener, the writer included, gets each change; others do not', async () => {
    const five = slot[100];
    const six = slot[101];
    const [writer, reader, elsewhere] = await Promise.all([open(h.tokens.demo), open(), open()]);
    // Subscription ids are the client's own and come back unchanged, text or number.
    writer.send({ type: 'subscribe', id: 'w', collection: 'sites', doc: '18' });
    reader.send({ type: 'subscribe', id: 7, collection: 'sites', doc: '18' });
    elsewhere.send({ type: 'subscribe', id: 'e', collection: 'sites', doc: '19' });
    // The opening snapshots are taken off first, so that what `next()` gives afterwards is caused
    // by the writes.
    const first = await writer.next();
    assert.equal(first.type, 'snapshot');
    assert.equal((await reader.next()).type, 'snapshot');
    assert.equal((await elsewhere.next()).doc, '19');

    writer.send({
      type: 'set',
      reqId: 'r1',
      collection: 'sites',
      doc: '18',
      data: { [five]: true },
    });
    const changed = { type: 'snapshot', collection: 'sites', doc: '18', exists: true };
    // `data` is blanked because the document still holds the fields of earlier tests. Every other
    // key must match exactly, so a version leaking into the frame would fail here. The writer's
    // snapshot comes ahead of its ack.
    assert.deepEqual(
      { ...(await writer.next()), data: undefined },
      { ...changed, id: 'w', data: undefined },
    );
    const ack = await writer.next();
    assert.equal(ack.type, 'ack');
    assert.equal(ack.reqId, 'r1');
    // The ack names just the field of this request, not all that the member holds.
    assert.deepEqual(Object.keys(ack.holds as object), [five]);
    assert.equal((await reader.next()).id, 7);

    // A write over REST reaches the same listeners.
    await app.inject({
      method: 'POST',
      url: `/platform/locks/sites/18?access_token=${h.tokens.demo}`,
      payload: { [five]: false },
    });
    assert.equal(((await reader.next()).data as Record<string, boolean>)[five], false);
    assert.equal(((await writer.next()).data as Record<string, boolean>)[five], false);
    assert.ok(await elsewhere.quiet());

    reader.send({ type: 'unsubscribe', id: 7 });
    writer.send({
      type: 'set',
      reqId: 'r2',
      collection: 'sites',
      doc: '18',
      data: { [six]: true },
    });
    // Once the writer has both its messages the change has been sent out, so silence at the reader
    // means that unsubscribing worked.
    assert.equal((await writer.next()).type, 'snapshot');
    assert.equal((await writer.next()).type, 'ack');
    assert.ok(await reader.quiet());
  });

  test('odd messages get an error and the connection keeps working', async () => {
    const socket = await open();
    // `reqId` is set where the answer must repeat it; elsewhere both sides are undefined. The
    // 70,000 characters stay below the socket's payload limit of 262,144 bytes, so the connection
    // is answered rather than closed.
    const cases: { send: unknown; reqId?: unknown }[] = [
      { send: 'not json' },
      { send: 'null' },
      { send: [1, 2] },
      { send: { type: 'explode' } },
      { send: { type: 'subscribe', id: 1 } },
      { send: { type: 'subscribe', id: 1, collection: '../etc', doc: 'passwd' } },
      {
        send: { type: 'set', reqId: 'a', collection: 'sites', doc: '1', data: [true] },
        reqId: 'a',
      },
      {
        send: { type: 'set', reqId: 'b', collection: 'sites', doc: '1', data: { x: {} } },
        reqId: 'b',
      },
      { send: { type: 'set', reqId: 'c', collection: 'sites', doc: '1' }, reqId: 'c' },
      { send: { type: 'set', collection: 'sites', doc: '1', data: 'x'.repeat(70_000) } },
    ];
    for (const { send, reqId } of cases) {
      socket.send(send);
      const answer = await socket.next();
      assert.equal(answer.type, 'error', JSON.stringify(send).slice(0, 80));
      assert.equal(typeof answer.message, 'string');
      assert.equal(answer.reqId, reqId);
    }
    // A binary frame is refused like the rest, even though it arrives whole.
    socket.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    assert.equal((await socket.next()).type, 'error');

    socket.send({ type: 'subscribe', id: 's', collection: 'sites', doc: 'after-errors' });
    assert.equal((await socket.next()).type, 'snapshot');
    // Four of the messages above tried to set fields in `sites/1`; none may have created it.
    const untouched = (await app.inject('/platform/locks/sites/1')).json();
    assert.deepEqual(untouched, { exists: false, data: {} });
  });

  test('a connection that stops answering pings is dropped with its listeners', async () => {
    // A beat of 20 ms lets the wait of 100 ms below cover several rounds: one to ping, a later one
    // to notice the missing pong.
    const hub = new LockHub(new LockStore(app.db, () => new Date()), { heartbeatMs: 20 });
    const [alive, gone] = [new FakeSocket(true), new FakeSocket(false)];
    for (const socket of [alive, gone]) {
      hub.attach(socket as unknown as WebSocket);
      const subscribe = { type: 'subscribe', id: 'x', collection: 'sites', doc: 'beat' };
      socket.emit('message', Buffer.from(JSON.stringify(subscribe)), false);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    hub.stop();
    assert.deepEqual([alive.terminated, gone.terminated], [false, true]);
    // The first snapshot may or may not have beaten the drop on a slower database.
    const before = gone.sent.length;
    // Published straight to the hub without a write, so only delivery to the attached sockets is
    // tested.
    hub.publish('sites', 'beat', { exists: true, data: { '1': true }, version: 1 });
    assert.equal(alive.sent.at(-1)?.type, 'snapshot');
    assert.equal(gone.sent.length, before, 'nothing after the drop');
  });

  test('bad REST input is a 400 with a readable message', async () => {
    // In turn: a dot in a name, an array as body, a nested object as value, and a name that
    // decodes to one with a space. No token is sent, so the 400 has to come from checking the
    // input.
    const cases = [
      { method: 'GET', url: '/platform/locks/sites/a.b' },
      { method: 'POST', url: '/platform/locks/sites/1', payload: [true] },
      { method: 'POST', url: '/platform/locks/sites/1', payload: { a: { b: 1 } } },
      { method: 'POST', url: '/platform/locks/si%20tes/1', payload: { a: true } },
    ] as const;
    for (const c of cases) {
      const res = await app.inject(c);
      assert.equal(res.statusCode, 400, c.url);
      assert.match(res.json().statusMessage, /\w/);
    }
    // A plain GET without an upgrade gets 426, which tells the client to switch protocol.
    const plain = await app.inject('/platform/locks/ws');
    assert.equal(plain.statusCode, 426);
    assert.match(plain.json().statusMessage, /WebSocket/);
  });
});
