/*
 * Checks both ends of a member's session through the HTTP API: a revoked token must stop working,
 * and repeated failed sign-ins must lead to a wait. Each describe block starts its own app in
 * before and closes it in after. The last test leaves HTTP aside and drives LocalSignInBackoff
 * with a clock it moves by hand, because the waits it measures run to minutes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FREE_TRIES, LocalSignInBackoff } from '../auth/backoff';
import { ASHA, CLIENT, DEMO, harness, login, multipart, type Harness } from '../testing/harness';

describe('ending a session', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  const profile = (token: string) =>
    h.as(token, { url: `/api/users/notifications?userId=${DEMO.id}` });

  test('a revoked token is refused at once; other sessions stay', async () => {
    // `ended` is a second token of the member who already holds `h.tokens.demo`, so the test can
    // tell the end of one session from the end of them all.
    const [ended, kept] = [await login(h.app, DEMO.email, DEMO.password), h.tokens.demo];
    // The token is used once before the revoke, so a server that remembers checked tokens must
    // drop this one to pass.
    assert.equal((await profile(ended)).statusCode, 200, 'remembered before the revoke');
    const ways = [
      { payload: { token: ended } },
      { headers: { authorization: `Bearer ${ended}` } },
      { payload: { token: 'never-issued' } },
    ];
    // The second way names a token that the first has already ended, and the third one that was
    // not issued; both still answer 200. A request with no token at all gets 400 below.
    for (const way of ways) {
      const res = await h.app.inject({ method: 'POST', url: '/oauth/revoke', ...way });
      assert.equal(res.statusCode, 200, res.body);
    }
    assert.equal((await profile(ended)).statusCode, 401);
    assert.equal((await profile(kept)).statusCode, 200);
    const nothing = await h.app.inject({ method: 'POST', url: '/oauth/revoke', payload: {} });
    assert.equal(nothing.statusCode, 400);
  });
});

describe('failed sign-ins', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  const signIn = (username: string, password: string, ip = '10.0.0.1') => {
    const form = multipart({ username, password, grant_type: 'password' });
    return h.app.inject({
      method: 'POST',
      url: '/oauth/token',
      remoteAddress: ip,
      headers: { ...form.headers, authorization: CLIENT },
      payload: form.payload,
    });
  };

  test('an account guessed from many addresses waits, even for the right password', async () => {
    for (let i = 0; i < FREE_TRIES; i++) {
      assert.equal((await signIn(ASHA.email, `guess-${i}`, `10.0.1.${i}`)).statusCode, 400);
    }
    const locked = await signIn(ASHA.email, ASHA.password, '10.0.2.1');
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().error_description, /try again in 1 minute/);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // The address that was just refused can still sign in to another account, so the wait belongs
    // to the account.
    assert.equal((await signIn(DEMO.email, DEMO.password, '10.0.2.1')).statusCode, 200);
  });

  test('the wait doubles with each failure, and a success forgets them', () => {
    const backoff = new LocalSignInBackoff();
    let now = 0;
    const waits: number[] = [];
    for (let i = 0; i < FREE_TRIES + 3; i++) {
      backoff.failed('a', now);
      waits.push(backoff.waitMs('a', now));
      // The clock moves to the end of each wait before the next failure. The fifth failure, at 0,
      // gives 30_000; the sixth, at 30_000, gives 60_000. The eight waits expected below hold only
      // while FREE_TRIES is 5.
      now += backoff.waitMs('a', now);
    }
    assert.deepEqual(waits, [0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000]);
    backoff.succeeded('a');
    assert.equal(backoff.waitMs('a', now), 0);
  });
});
