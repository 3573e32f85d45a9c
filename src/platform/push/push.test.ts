/*
 * Tests both push implementations: the web client from createWebPush with a fake store and fake
 * streams, and the phone module over a mocked expo-notifications. The web cases drive setSession,
 * onMessage and getToken, let the pending store reads finish, then inspect the list of streams
 * opened so far. The phone cases emit raw notifications through the mock and check what reaches
 * the handler.
 */
import type { PushMessage } from './index';
import { push } from './index.native';
import { createWebPush, type StreamLike } from './webPush';
import { localNotifications } from '../localNotifications/index.native';
import { LOCAL_MARK } from '../localNotifications/localMark';

// Jest hoists this call above the imports, so index.native loads against the mock; the factory
// therefore keeps its listener lists inside itself.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((e: unknown) => void)[]> = { received: [], response: [] };
  const add = (kind: string) => (cb: (e: unknown) => void) => {
    listeners[kind].push(cb);
    return { remove: () => listeners[kind].splice(listeners[kind].indexOf(cb), 1) };
  };
  // The status enum has to exist at import time, since index.native builds its IOS_STATUS table
  // from it while loading.
  return {
    __emit: (kind: string, e: unknown) => listeners[kind].forEach((cb) => cb(e)),
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    AndroidImportance: { HIGH: 6 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    scheduleNotificationAsync: jest.fn(),
  };
});

function fakeStore(initial: Record<string, string> = {}) {
  const m = new Map(Object.entries(initial));
  return {
    getItem: jest.fn(async (k: string) => m.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void m.set(k, v)),
    // Not part of the store createWebPush asks for; a test uses it to play a logout that wipes the
    // token.
    removeItem: (k: string) => m.delete(k),
  };
}

function setup(initial: Record<string, string> = {}) {
  const store = fakeStore(initial);
  // Keeps every stream ever opened, oldest first and closed ones included, so its length counts
  // the openings and closed shows which one was given up.
  const streams: (StreamLike & { token: string; session: string; closed: boolean })[] = [];
  let tokens = 0;
  const push = createWebPush({
    store,
    openStream: (token, session) => {
      const s = {
        token,
        session,
        closed: false,
        onmessage: null,
        onclose: null,
        close: () => (s.closed = true),
      };
      streams.push(s);
      return s;
    },
    permission: () => 'undetermined',
    // Never settles, like a prompt the member ignores, so requestPermission can only finish
    // through its 50 ms limit.
    askPermission: () => new Promise(() => undefined),
    // Numbered from 1 in each setup, so 'web-token-1' proves a token was newly made and a second
    // one would show as 'web-token-2'.
    randomToken: () => `web-token-${++tokens}`,
    promptTimeoutMs: 50,
    retryMs: 1000,
  });
  return { push, store, streams };
}

/** Set up with a member signed in, as most cases are. */
function signedIn(initial: Record<string, string> = {}) {
  const made = setup(initial);
  made.push.setSession('session-1');
  return made;
}

/**
 * A zero timer fires after the queued promise callbacks, so a follow waiting on the fake store has
 * opened its stream by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web push', () => {
  it('makes a token once, keeps it under fcmToken and streams with it', async () => {
    const { push, store, streams } = signedIn();
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    await flush();
    expect(streams).toHaveLength(0); // nothing to listen with yet
    expect(await push.getToken()).toBe('web-token-1');
    // The second call finds the stored token and the stream already held for the same token and
    // session, so it neither writes again nor reopens.
    expect(await push.getToken()).toBe('web-token-1');
    expect(store.setItem).toHaveBeenCalledTimes(1);
    expect(streams.map((s) => s.token)).toEqual(['web-token-1']);
    streams[0].onmessage?.({ data: JSON.stringify({ title: 'Booked', message: 'Court 2 at 6' }) });
    expect(got).toEqual([{ title: 'Booked', message: 'Court 2 at 6', tapped: false }]);
  });

  it('switches the stream to a new token after logout removed the old one', async () => {
    const { push, store, streams } = signedIn({ fcmToken: 'old-token' });
    push.onMessage(jest.fn());
    await flush();
    expect(streams[0].token).toBe('old-token');
    store.removeItem('fcmToken');
    // With the key gone, getToken makes and stores a new token, then follows it; the changed token
    // and session pair closes the old stream before the new one opens.
    await push.getToken();
    expect(streams[0].closed).toBe(true);
    expect(streams[1].token).toBe('web-token-1');
  });

  it('closes the stream when the last listener leaves', async () => {
    const { push, streams } = signedIn({ fcmToken: 'tok-12345' });
    const stop = push.onMessage(jest.fn());
    await flush();
    stop();
    expect(streams[0].closed).toBe(true);
  });

  // 'hello' fails in JSON.parse, while the other two parse but have no string title; parseMessage
  // returns null for all three.
  it.each([
    ['not JSON', 'hello'],
    ['without a title', JSON.stringify({ message: 'x' })],
    ['a list', '[]'],
  ])('ignores a frame that is %s', async (_name, data) => {
    const { push, streams } = signedIn({ fcmToken: 'tok-12345' });
    const handler = jest.fn();
    push.onMessage(handler);
    await flush();
    streams[0].onmessage?.({ data });
    expect(handler).not.toHaveBeenCalled();
  });

  it("streams only while a member is signed in, on that member's session", async () => {
    const { push, streams } = setup({ fcmToken: 'tok-12345' });
    push.onMessage(jest.fn());
    await flush();
    expect(streams).toHaveLength(0); // a guest has no stream
    push.setSession('session-1');
    await flush();
    // The same session with a live stream returns early from setSession, which is why the list
    // below has two streams and not three.
    push.setSession('session-1');
    await flush();
    push.setSession('session-2');
    await flush();
    expect(streams.map((s) => [s.token, s.session, s.closed])).toEqual([
      ['tok-12345', 'session-1', true],
      ['tok-12345', 'session-2', false],
    ]);
    push.setSession(null);
    await flush();
    expect(streams[1].closed).toBe(true);
    expect(streams).toHaveLength(2);
  });

  it('tries a refused stream again later, and at once when asked anew', async () => {
    jest.useFakeTimers();
    try {
      const { push, streams } = signedIn({ fcmToken: 'tok-12345' });
      push.onMessage(jest.fn());
      // The flush helper would hang here because its setTimeout is faked; advancing by 0 lets the
      // pending promises run instead.
      await jest.advanceTimersByTimeAsync(0);
      streams[0].onclose?.();
      // The first wait is retryMs * 2 ** 0 = 1000 ms, so nothing may open at 999 and the retry
      // comes with the next millisecond.
      await jest.advanceTimersByTimeAsync(999);
      expect(streams).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(streams).toHaveLength(2);
      // No message arrived in between to reset the failure count, so this wait is 1000 * 2 ** 1 =
      // 2000 ms.
      streams[1].onclose?.(); // the wait doubles
      await jest.advanceTimersByTimeAsync(1999);
      expect(streams).toHaveLength(2);
      // The session is unchanged, but the refused stream is no longer held, so setSession skips
      // its early return, cancels the waiting retry and opens at once.
      push.setSession('session-1'); // the device was just registered
      await jest.advanceTimersByTimeAsync(0);
      expect(streams).toHaveLength(3);
      push.setSession(null);
      // Signing out needs no store read, so the stream was already dropped before setSession
      // returned; this late refusal comes from a stream no longer held and starts no timer.
      streams[2].onclose?.();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(streams).toHaveLength(3); // signed out: nothing more
    } finally {
      // In finally, so a failed check can't leave faked timers to stall the tests that follow.
      jest.useRealTimers();
    }
  });

  it('reports the current state when a permission prompt is never answered', async () => {
    const { push } = setup();
    await expect(push.requestPermission()).resolves.toBe('undetermined');
  });
});

describe('phone push', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('expo-notifications');

  // Carries only the fields toMessage reads; the title and body are fixed, so the cases differ by
  // data alone.
  const notification = (data: Record<string, unknown>) => ({
    request: { content: { title: 'Hi', body: 'There', data } },
  });

  it('hands on push messages, marked tapped or not, but never its own local notifications', () => {
    const handler = jest.fn();
    const stop = push.onMessage(handler);
    Notifications.__emit('received', notification({ kind: 'offer' }));
    Notifications.__emit('received', notification({ [LOCAL_MARK]: true }));
    Notifications.__emit('response', { notification: notification({}) });
    stop();
    // Emitted after stop, so a listener left registered would show up as a third call below.
    Notifications.__emit('received', notification({}));
    expect(handler.mock.calls).toEqual([
      [{ title: 'Hi', message: 'There', data: { kind: 'offer' }, tapped: false }],
      [{ title: 'Hi', message: 'There', data: {}, tapped: true }],
    ]);
  });

  it('does not take the local notification it posts for a push message back as a new one', async () => {
    const handler = jest.fn();
    const stop = push.onMessage(handler);
    await localNotifications.present({ title: 'Booked', message: 'Court 2', channelId: 'brevond' });
    // Picks the first call ever recorded on the mock, which holds as long as no earlier test here
    // schedules a notification.
    const [{ content, trigger }] = Notifications.scheduleNotificationAsync.mock.calls[0];
    expect(trigger).toEqual({ channelId: 'brevond' });
    // Feeds the posted content back as the phone would; toMessage drops it by the LOCAL_MARK in
    // its data, without which each push shown locally would come round again as a new message.
    Notifications.__emit('received', { request: { content } });
    stop();
    expect(handler).not.toHaveBeenCalled();
  });
});
