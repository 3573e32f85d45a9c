import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { get, type IncomingMessage, type ServerResponse } from 'node:http';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PushHub, STREAM_CAPS } from './push';
import { listen, memberToken, testApp } from './testSupport';

/** Reads a Server-Sent-Events stream and waits for its data frames. */
async function openStream(url: string) {
  const res = await new Promise<IncomingMessage>((resolve, reject) =>
    get(url, resolve).on('error', reject),
  );
  let text = '';
  res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const frames = async (count: number) => {
    const found = () => [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]));
    for (let waited = 0; found().length < count && waited < 2000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return found();
  };
  return { res, frames, close: () => res.destroy(), text: () => text };
}

describe('push messages', () => {
  let app: FastifyInstance;
  let base: string;
  let demo: { id: number; token: string };
  let staff: { id: number; token: string };
  const PUSH_TOKEN = 'web-push-token-demo-1';
  const sendPush = (payload: object, token = staff.token) =>
    app.inject({
      method: 'POST',
      url: '/dev/push',
      headers: { authorization: `Bearer ${token}` },
      payload,
    });

  before(async () => {
    app = await testApp();
    base = await listen(app);
    demo = await memberToken(app, 'demo@brevond.club');
    staff = await memberToken(app, 'staff@brevond.club');
    await app.db.updateTable('users').set({ role: 'STAFF' }).where('id', '=', staff.id).execute();
    await app.db
      .updateTable('users')
      .set({ fcm_token: PUSH_TOKEN })
      .where('id', '=', demo.id)
      .execute();
  });
  after(() => app.close());

  test('a development push reaches the stream of the member by number, e-mail or token', async () => {
    const tabs = [
      await openStream(`${base}/platform/push/stream?token=${PUSH_TOKEN}`),
      await openStream(`${base}/platform/push/stream?token=${PUSH_TOKEN}`),
    ];
    const other = await openStream(`${base}/platform/push/stream?token=someone-else-token`);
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
    assert.equal(stored.length, 3);
    assert.doesNotMatch(other.text(), /data:/);
    other.close();
  });

  test('bad development pushes and streams are refused', async () => {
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
    assert.equal((await app.inject('/platform/push/stream')).statusCode, 400);
  });

  test('only staff send, and streams are capped per device and per address', async () => {
    const push = { userId: demo.id, title: 'Free court', message: 'Click here' };
    const senders: [string | null, number][] = [
      [null, 401],
      ['not-a-token', 401],
      [demo.token, 403],
    ];
    for (const [token, status] of senders) {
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

    const held = [];
    for (let i = 0; i < STREAM_CAPS.perToken; i++) {
      held.push(await openStream(`${base}/platform/push/stream?token=capped-device-1`));
    }
    const extra = await openStream(`${base}/platform/push/stream?token=capped-device-1`);
    assert.equal(extra.res.statusCode, 429);
    for (let i = held.length; i < STREAM_CAPS.perAddress; i++) {
      held.push(await openStream(`${base}/platform/push/stream?token=capped-device-${i}`));
    }
    const beyond = await openStream(`${base}/platform/push/stream?token=one-more-device`);
    assert.equal(beyond.res.statusCode, 429);
    for (const s of held) s.close();
    // The server hears of the closes a moment later.
    let again = await openStream(`${base}/platform/push/stream?token=one-more-device`);
    for (let i = 0; i < 100 && again.res.statusCode !== 200; i++) {
      again.close();
      await new Promise((resolve) => setTimeout(resolve, 20));
      again = await openStream(`${base}/platform/push/stream?token=one-more-device`);
    }
    assert.equal(again.res.statusCode, 200, 'closed streams give their place back');
    again.close();
    for (const s of [extra, beyond]) s.close();
  });

  test('quiet streams get keep-alive comments and closed ones are forgotten', async () => {
    const hub = new PushHub(10);
    const stream = new PassThrough();
    let written = '';
    stream.on('data', (chunk) => (written += String(chunk)));
    hub.open('tok-keepalive', stream as unknown as ServerResponse);
    await new Promise((resolve) => setTimeout(resolve, 40));
    assert.match(written, /: keep-alive\n\n/);
    stream.emit('close');
    assert.equal(hub.deliver('tok-keepalive', { title: 't', message: 'm' }), 0);
    hub.close();
  });
});
