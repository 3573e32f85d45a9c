/*
 * Drives the token and token check endpoints through injected HTTP requests, so forms,
 * credentials, storage and the rate limit are exercised together without a listening port. One
 * harness is opened before the tests and closed after them; it serves the shared cases and
 * supplies a ready member token. Two tests start a server of their own, one for a different clock
 * and one for a lower rate limit, and close it in a finally block so that a failed assertion does
 * not leave it open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildApp } from '../app';
import { CLIENT, DEMO, harness, multipart, type Harness } from '../testing/harness';

describe('token endpoint and token check', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  const cases = [
    {
      name: 'right password, e-mail in capitals',
      client: CLIENT,
      user: 'DEMO@brevond.club',
      pass: DEMO.password,
      status: 200,
    },
    {
      name: 'wrong password',
      client: CLIENT,
      user: DEMO.email,
      pass: 'nope1234',
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'unknown member',
      client: CLIENT,
      user: 'ghost@brevond.club',
      pass: 'x',
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'wrong client secret',
      client: `Basic ${Buffer.from('brevond-app:bad').toString('base64')}`,
      user: DEMO.email,
      pass: DEMO.password,
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'no client',
      client: '',
      user: DEMO.email,
      pass: DEMO.password,
      status: 401,
      error: 'invalid_client',
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // The form always carries the password grant type, so a refusal in this table can only come
      // from the client or from the credentials.
      const form = multipart({ username: c.user, password: c.pass, grant_type: 'password' });
      // An empty client leaves the authorization header out altogether instead of sending a blank
      // one.
      const res = await h.app.inject({
        method: 'POST',
        url: '/oauth/token',
        headers: { ...form.headers, ...(c.client ? { authorization: c.client } : {}) },
        payload: form.payload,
      });
      assert.equal(res.statusCode, c.status);
      if (c.error) {
        assert.equal(res.json().error, c.error);
        assert.ok(res.json().error_description.length > 5);
      } else assert.match(res.json().access_token, /^[\w-]{40,}$/);
    });
  }

  test('a form without grant type is refused with a readable text', async () => {
    // Client, e-mail and password are all right here, which leaves the missing grant type as the
    // sole reason for the 400.
    const form = multipart({ username: DEMO.email, password: DEMO.password });
    const res = await h.app.inject({
      method: 'POST',
      url: '/oauth/token',
      headers: { ...form.headers, authorization: CLIENT },
      payload: form.payload,
    });
    assert.equal(res.statusCode, 400);
    assert.ok(res.json().error_description);
  });

  test('token check gives the member record as JSON text, never the hash', async () => {
    const res = await h.app.inject({ url: `/oauth/check_token?token=${h.tokens.demo}` });
    assert.equal(res.statusCode, 200);
    // The record is JSON inside JSON: the answer is parsed first, then its user_name text.
    const member = JSON.parse(res.json().user_name);
    for (const key of [
      'id',
      'firstName',
      'lastName',
      'email',
      'username',
      'phoneNo',
      'address',
      'image',
    ]) {
      assert.ok(key in member, key);
    }
    assert.equal(member.role.name, 'CUSTOMER');
    // Searching the raw body also covers nested fields, which a look at the top-level keys would
    // miss.
    assert.ok(!res.body.includes('scrypt'));
  });

  test('an unknown or expired token is refused', async () => {
    const unknown = await h.app.inject({ url: '/oauth/check_token?token=forged' });
    assert.equal(unknown.statusCode, 400);
    assert.ok(unknown.json().error_description);

    // A separate harness, because the update below has no where clause and expires every token row
    // it finds. The expiry lies 24 days before this clock.
    const later = await harness(() => new Date('2027-04-01T00:00:00Z'));
    try {
      // Tokens live a week: one issued a month earlier no longer opens member paths.
      await later.app.db
        .updateTable('access_tokens')
        .set({ expires_at: '2027-03-08T00:00:00.000Z' })
        .execute();
      const res = await later.as(later.tokens.demo, { url: '/api/memberships/1' });
      assert.equal(res.statusCode, 401);
    } finally {
      await later.close();
    }
  });

  test('tokens are stored hashed', async () => {
    // Read straight from the table, since no endpoint shows what is stored: 64 hex digits, and
    // never the token the member holds.
    const rows = await h.app.db.selectFrom('access_tokens').select('token_hash').execute();
    assert.ok(
      rows.every((r) => r.token_hash !== h.tokens.demo && /^[0-9a-f]{64}$/.test(r.token_hash)),
    );
  });

  test('the token endpoint is rate limited with a readable answer', async () => {
    // The limit is read while the server is being built, so the variable can be removed right
    // after and does not reach servers built later.
    process.env.TOKEN_RATE_LIMIT = '3';
    const app = await buildApp({ dbFile: ':memory:', seed: false });
    delete process.env.TOKEN_RATE_LIMIT;
    try {
      const form = multipart({ username: 'x@y.z', password: 'wrong', grant_type: 'password' });
      const codes = [];
      for (let i = 0; i < 5; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/oauth/token',
          headers: { ...form.headers, authorization: CLIENT },
          payload: form.payload,
        });
        codes.push(res.statusCode);
        // statusMessage tells the rate limiter's answer apart from the account back-off, whose 429
        // carries error and error_description instead.
        if (res.statusCode === 429) assert.ok(res.json().statusMessage);
      }
      // Three tries fit the limit and fail on the password; the fourth and fifth are stopped
      // before it is looked at.
      assert.deepEqual(codes, [400, 400, 400, 429, 429]);
    } finally {
      await app.close();
    }
  });
});
