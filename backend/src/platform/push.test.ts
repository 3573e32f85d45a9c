/*
 * Tests the push stream over real HTTP connections and the hub behind it, partly through the
 * running app and partly with a hub of its own. One app, one demo member and one staff member are
 * set up once and shared, so rows and registered tokens carry over from test to test. Most checks
 * follow the same path: a member registers a push token, opens a stream with that token and a
 * session, and a push or a revocation then shows on the stream. Since streams react a moment
 * later, helpers poll with a time limit instead of expecting an instant result.
 */
import assert from 'node:assert/strict';
import { get, type IncomingMessage, type ServerResponse } from 'node:http';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PushHub, STREAM_CAPS } from './push';
import { listen, memberToken, testApp } from './testSupport';

/** Reads a Server-Sent-Events stream and waits for its data frames. */
async function openStream(url: string) {
  // This resolves once the headers arrive, as an open stream's body has no end to wait for.
  // Refusals resolve too, so tests can read their status code.
  const res = await new Promise<IncomingMessage>((resolve, reject) =>
    get(url, resolve).on('error', reject),
  );
  let text = '';
  // The text is gathered whole because a chunk need not line up with a frame. Listening for data
  // also keeps the response flowing.
  res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const frames = async (count: number) => {
    // The pattern takes lines that begin with "data: ", so the retry line and the keep-alive
    // comments are not counted as frames.
    const found = () => [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]));
    // After about two seconds this gives up and returns what has come, so a missing frame fails
    // the caller's assertion instead of hanging the test.
    for (let waited = 0; found().length < count && waited < 2000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return found();
  };
  return { res, frames, close: () => res.destroy(), text: () => text };
}

/** Gives the member this push token, as the app's registration does. */
async function register(app: FastifyInstance, member: { id: number; token: string }, fcm: string) {
  const res = await app.inject({
    method: 'PUT',
    url: '/api/users/fcmToken',
    headers: { authorization: `Bearer ${member.token}` },
    payload: { user: { id: member.id }, fcmToken: fcm },
  });
  assert.equal(res.statusCode, 200, res.body);
}

/** Waits until the server has ended a stream. */
async function ended(stream: { res: IncomingMessage }): Promise<boolean> {
  for (let waited = 0; waited < 2000; waited += 10) {
    // A stream the server ended properly is complete; one whose connection was cut is destroyed.
    // Either counts as ended.
    if (stream.res.complete || stream.res.destroyed) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return false;
}

describe('push messages', () => {
  let app: FastifyInstance;
  let base: string;
  let demo: { id: number; token: string };
  let staff: { id: number; token: string };
  const PUSH_TOKEN = 'web-push-token-demo-1';
  // The session can travel in the address because a browser's EventSource cannot set an
  // Authorization header. Leaving it out makes the caller a guest.
  const streamUrl = (fcm: string, session?: string) =>
    `${base}/platform/push/stream?token=${fcm}` + (session ? `&access_token=${session}` : '');
  // The default token is read at the time of the call, so it works although staff is filled in
  // later, by the before hook.
  const sendPush = (payload: object, token = staff.token) =>
    app.inject({
      method: 'POST',
      url: '/dev/push',
      headers: { authorization: `Bearer ${token}` },
      payload,
    });

  before(async () => {
    app = await testApp();
    // Streams need a listening server; the other requests go through inject.
    base = await listen(app);
    demo = await memberToken(app, 'demo@brevond.club');
    staff = await memberToken(app, 'staff@brevond.club');
    // The sender route asks for the STAFF role, so the tests that push depend on this update.
    await app.db.updateTable('users').set({ role: 'STAFF' }).where('id', '=', staff.id).execute();
    await register(app, demo, PUSH_TOKEN);
  });
  after(() => app.close());

  test('a development push reaches the stream of the member by number, e-mail or token', async () => {
    // Two tabs share one push token, which is why each push below reports 2 deliveries.
    const tabs = [
      await openStream(streamUrl(PUSH_TOKEN, demo.token)),
      await openStream(streamUrl(PUSH_TOKEN, demo.token)),
    ];
    await register(app, staff, 'someone-else-token');
    const other = await openStream(streamUrl('someone-else-token', staff.token));
    assert.equal(tabs[0].res.headers['content-type'], 'text/event-stream; charset=utf-8');
    const receivers = [{ userId: demo.id }, { email: 'demo@brevond.club' }, { token: PUSH_TOKEN }];
    for (const [i, receiver] of receivers.entries()) {
      const res = await sendPush({ ...receiver, title: `Hello ${i}`, message: 'Court 2 is ready' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().data[0].delivered, 2);
    }
    for (const tab of tabs) {
      const frames = await tab.frames(3);
      assert.deepEqual(
        frames.map((f) => f.title),
        ['Hello 0', 'Hello 1', 'Hello 2'],
      );
      assert.equal(frames[0].message, 'Court 2 is ready');
      tab.close();
    }
    const stored = await app.db
      .selectFrom('notifications')
      .select(['title', 'body'])
      .where('user_id', '=', demo.id)
      .execute();
    // Notices are stored per push, not per tab: three pushes to two tabs make six frames but three
    // rows.
    assert.equal(stored.length, 3);
    // This is checked after the demo tabs have their frames, so the pushes have already gone out
    // by then.
    assert.doesNotMatch(other.text(), /data:/);
    other.close();
  });

  test('bad development pushes and streams are refused', async () => {
    // The first two fail the body schema, for want of a receiver or a title; the last two are well
    // formed but match no member.
    const cases = [
      { payload: { title: 'x', message: 'y' }, status: 400 },
      { payload: { userId: demo.id, message: 'no title' }, status: 400 },
      { payload: { email: 'nobody@brevond.club', title: 'x', message: 'y' }, status: 404 },
      { payload: { userId: 99999, title: 'x', message: 'y' }, status: 404 },
    ];
    for (const c of cases) {
      const res = await sendPush(c.payload);
      assert.equal(res.statusCode, c.status, JSON.stringify(c.payload));
      assert.match(res.json().statusMessage, /\w/);
    }
    // With neither session nor push token the answer is 401, not 400, because the sign-in check
    // runs before the query is validated.
    assert.equal((await app.inject('/platform/push/stream')).statusCode, 401);
  });

  test('a stream needs the signed-in owner of its push token', async () => {
    const revoked = await memberToken(app, 'revoked-stream@brevond.club');
    // The push token is registered while the session still works, as registration must succeed;
    // the session is revoked afterwards.
    await register(app, revoked, 'revoked-device-token');
    await app.inject({ method: 'POST', url: '/oauth/revoke', payload: { token: revoked.token } });
    // Each row holds a name, the push token, the session and the expected status. The empty push
    // token gets 400 because its caller is signed in and so reaches the query check.
    const cases: [string, string, string | undefined, number][] = [
      ['a guest', PUSH_TOKEN, undefined, 401],
      ['a made-up session', PUSH_TOKEN, 'not-a-session', 401],
      ["another member's push token", PUSH_TOKEN, staff.token, 403],
      ['a token nobody registered', 'unregistered-token', demo.token, 403],
      ['a revoked session on its own token', 'revoked-device-token', revoked.token, 401],
      ['no push token', '', demo.token, 400],
    ];
    for (const [name, fcm, session, status] of cases) {
      const stream = await openStream(streamUrl(fcm, session));
      assert.equal(stream.res.statusCode, status, name);
      stream.close();
    }
    // openStream sends no headers, so this request is made by hand.
    const byHeader = await new Promise<IncomingMessage>((resolve, reject) =>
      get(
        streamUrl(PUSH_TOKEN),
        { headers: { authorization: `Bearer ${demo.token}` } },
        resolve,
      ).on('error', reject),
    );
    assert.equal(byHeader.statusCode, 200, 'a Bearer header serves as well');
    byHeader.destroy();
  });

  test('a stream ends when its session or its device goes', async () => {
    // Each ending receives the member and their push token. The last one registers the same token
    // for staff, after which the first member no longer owns it.
    const endings: [string, (m: { id: number; token: string }, fcm: string) => Promise<unknown>][] =
      [
        [
          'sign-out',
          (m) => app.inject({ method: 'POST', url: '/oauth/revoke', payload: { token: m.token } }),
        ],
        [
          'device removed',
          (m, fcm) =>
            app.inject({
              method: 'DELETE',
              url: `/api/users/fcmToken?access_token=${m.token}&fcmToken=${fcm}`,
            }),
        ],
        ['token handed to another member', (_m, fcm) => register(app, staff, fcm)],
      ];
    for (const [i, [name, end]] of endings.entries()) {
      // A fresh member and token for each ending keep one case from affecting the next.
      const member = await memberToken(app, `ending-${i}@brevond.club`);
      const fcm = `ending-device-${i}`;
      await register(app, member, fcm);
      const stream = await openStream(streamUrl(fcm, member.token));
      assert.equal(stream.res.statusCode, 200, name);
      await end(member, fcm);
      // The hub rechecks its streams in the background, so the stream may close only after the
      // request above has been answered.
      assert.ok(await ended(stream), `${name}: the stream is still open`);
      stream.close();
    }
  });

  test("a push token another member took over never carries the first member's pushes", async () => {
    const first = await memberToken(app, 'shared-first@brevond.club');
    const second = await memberToken(app, 'shared-second@brevond.club');
    await register(app, first, 'shared-browser-token');
    // The first member's stream outlived the hand-over (another process had not heard yet).
    const hub = app.push;
    // A PassThrough can stand in for the response because the hub needs just write, end,
    // writableEnded and the close event. Opening it on the hub directly skips the route's
    // ownership check.
    const stale = new PassThrough();
    let written = '';
    stale.on('data', (chunk) => (written += String(chunk)));
    hub.open('shared-browser-token', stale as unknown as ServerResponse, {
      userId: first.id,
      session: first.token,
      expiresAt: '2999-01-01T00:00:00.000Z',
    });
    await register(app, second, 'shared-browser-token');
    const res = await sendPush({ userId: second.id, title: 'For the second', message: 'only' });
    assert.equal(res.statusCode, 200);
    assert.doesNotMatch(written, /For the second/);
    // The close event is raised by hand so that the hub forgets this stream.
    stale.emit('close');
  });

  test('only staff send, and streams are capped per device and per address', async () => {
    const push = { userId: demo.id, title: 'Free court', message: 'Click here' };
    const senders: [string | null, number][] = [
      [null, 401],
      ['not-a-token', 401],
      [demo.token, 403],
    ];
    for (const [token, status] of senders) {
      // sendPush adds an Authorization header to its requests, so the sender without one calls the
      // route directly.
      const res = token
        ? await sendPush(push, token)
        : await app.inject({ method: 'POST', url: '/dev/push', payload: push });
      assert.equal(res.statusCode, status, String(token));
    }
    const bell = await app.db
      .selectFrom('notifications')
      .select('title')
      .where('title', '=', 'Free court')
      .execute();
    assert.equal(bell.length, 0, 'a refused push leaves no notice');

    // Each member owns one push token: enough members to fill the address's cap.
    const devices = [];
    // With caps of 256 and 5 this is 52 + 1 = 53 members: 52 are enough to fill the address, and
    // the last one holds no stream yet.
    const needed = Math.ceil(STREAM_CAPS.perAddress / STREAM_CAPS.perToken) + 1;
    for (let i = 0; i < needed; i++) {
      const member = await memberToken(app, `capped-${i}@brevond.club`);
      await register(app, member, `capped-device-${i}`);
      devices.push(streamUrl(`capped-device-${i}`, member.token));
    }
    const held = [];
    // The first device takes its full 5 streams, so the sixth is refused by the cap per token
    // while the address still has room.
    for (let i = 0; i < STREAM_CAPS.perToken; i++) held.push(await openStream(devices[0]));
    const extra = await openStream(devices[0]);
    assert.equal(extra.res.statusCode, 429);
    // Stream 5 goes to device 1 and stream 255 to device 51, so no device passes its own cap on
    // the way to 256.
    for (let i = held.length; i < STREAM_CAPS.perAddress; i++) {
      held.push(await openStream(devices[Math.floor(i / STREAM_CAPS.perToken)]));
    }
    const last = devices[devices.length - 1];
    // This device has no streams open, so its 429 can come only from the cap per address.
    const beyond = await openStream(last);
    assert.equal(beyond.res.statusCode, 429);
    for (const s of held) s.close();
    // The server hears of the closes a moment later.
    let again = await openStream(last);
    // Tries again for about two seconds, closing each refused attempt before the next.
    for (let i = 0; i < 100 && again.res.statusCode !== 200; i++) {
      again.close();
      await new Promise((resolve) => setTimeout(resolve, 20));
      again = await openStream(last);
    }
    assert.equal(again.res.statusCode, 200, 'closed streams give their place back');
    again.close();
    for (const s of [extra, beyond]) s.close();
  });

  test('quiet streams get keep-alive comments; expired and closed ones are let go', async () => {
    // The hub reads this variable through its now option, so the test moves time by assigning to
    // it.
    let now = new Date('2027-01-01T00:00:00.000Z');
    const hub = new PushHub({ keepAliveMs: 10, now: () => now });
    const stream = new PassThrough();
    let written = '';
    stream.on('data', (chunk) => (written += String(chunk)));
    let finished = false;
    stream.on('finish', () => (finished = true));
    const owner = { userId: 7, session: 's', expiresAt: '2027-01-01T01:00:00.000Z' };
    hub.open('tok-keepalive', stream as unknown as ServerResponse, owner);
    // Leaves time for several of the 10 ms ticks.
    await new Promise((resolve) => setTimeout(resolve, 40));
    assert.match(written, /: keep-alive\n\n/);
    // The token matches but member 8 does not own the stream, so nothing is written.
    assert.equal(hub.deliver(8, 'tok-keepalive', { title: 't', message: 'm' }), 0, 'not theirs');
    assert.equal(hub.deliver(7, 'tok-keepalive', { title: 't', message: 'm' }), 1);
    // This is exactly the expiry time: the hub compares with <=, so a session has run out at that
    // instant, not just after it.
    now = new Date('2027-01-01T01:00:00.000Z');
    await new Promise((resolve) => setTimeout(resolve, 40));
    assert.ok(finished, 'a stream whose session ran out is ended');
    stream.emit('close');
    assert.equal(hub.deliver(7, 'tok-keepalive', { title: 't', message: 'm' }), 0);
    // Stops the hub's interval timer as well as its streams.
    hub.close();
  });
});
