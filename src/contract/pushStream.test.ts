/**
 * A notice pushed to the member on the web: the app's own push client keeps the server's
 * event stream open on the registered token and the session, and hands the notice over.
 */
import './outsideServices';

import type { PushMessage } from '@/platform/push';
import { push } from '@/platform/push/index.web';
import { loginWithPassword } from '@/screens/account/actions/login';
import { setFcmToken } from '@/screens/account/actions/session';
import { makeStore } from '@/state/store';

import { expectShape } from './answerShape';
import { connectToClubServer } from './inProcessServer';
import { eventSourcesTo } from './serverSockets';

const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234' };

/**
 * A view of the global object that lets EventSource be replaced and later restored.
 */
const globals = globalThis as { EventSource?: unknown };
const sourceBefore = globals.EventSource;

let club: Awaited<ReturnType<typeof connectToClubServer>>;
let streams: Awaited<ReturnType<typeof eventSourcesTo>>;

beforeAll(async () => {
  club = await connectToClubServer();
  // The stream class needs a running server to point at, so the club comes first; the global is
  // set before any test gives the push client a session.
  streams = await eventSourcesTo(club.server.app);
  globals.EventSource = streams.EventSource;
});
afterAll(async () => {
  await club.close();
  globals.EventSource = sourceBefore;
});

describe('a pushed notice', () => {
  it('reaches the signed-in member on the token the app registered', async () => {
    const store = makeStore();
    await store.dispatch(loginWithPassword(DEMO));
    const member = store.getState().login.data;
    const token = await push.getToken();
    // Stops with a clear message when there is no token, and narrows the type to a string for the
    // calls below.
    if (!token) throw new Error('no push token made');
    // "web-" and 48 lower-case hex digits, which is 24 bytes.
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    await store.dispatch(setFcmToken({ user: { id: member?.id }, fcmToken: token }));

    // Asked for before the session is set, because the promise resolves only for a stream accepted
    // after this call; asking later could miss it and wait forever.
    const opened = streams.opened();
    // Listens before anything is sent, and stops after the first notice.
    const heard = new Promise<PushMessage>((resolve) => {
      const stop = push.onMessage((m) => {
        stop();
        resolve(m);
      });
    });
    push.setSession(store.getState().login.userToken);
    // Without this wait the notice could be sent while no stream is open, and the count of
    // deliveries would not be 1.
    await opened;
    const sent = await club.server.as(club.server.tokens.staff, {
      method: 'POST',
      url: '/dev/push',
      payload: {
        userId: member?.id,
        title: 'Court 2 is free',
        message: 'Your waitlist slot is held.',
        data: { screen: 'waitlist' },
      },
    });
    expect(sent.json()).toMatchObject({ data: [{ delivered: 1 }] });
    const notice = await heard;
    expectShape('GET platform/push/stream (message)', notice, {
      title: 'string',
      message: 'string',
      data: { screen: 'string' },
    });
    // The payload sent has no `tapped`; the notice handed over carries it as false, since it was
    // heard and not opened by a tap.
    expect(notice).toMatchObject({ title: 'Court 2 is free', tapped: false });
    // Ends the push session before afterAll closes the server and puts the old EventSource back.
    push.setSession(null);
    expect(club.refusals()).toEqual([]);
  });
});
