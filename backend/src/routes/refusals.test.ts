/*
 * Checks that requests the server turns down get a fitting status, and in the sign-in case a
 * readable message, instead of a generic failure. It covers guests, an empty profile change, an
 * unreadable sign-in form and unacceptable profile fields, next to a few inputs that must pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CLIENT, harness, type Harness } from '../testing/harness';

describe('refusals are clear answers', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  test('a guest is told to sign in before the body is even looked at', async () => {
    const cases = [
      ['POST', '/api/offers'],
      ['POST', '/api/payments'],
      ['PUT', '/api/users'],
      ['POST', '/api/ratings'],
      ['POST', '/api/payments/createLink'],
      ['POST', '/api/users/changePassword'],
    ] as const;
    // One payload is broken JSON, the other parses but is empty. A 401 for both shows that sign-in
    // is checked first; otherwise the broken one would be reported as a bad body.
    for (const [method, url] of cases) {
      for (const payload of ['{"broken', '{}']) {
        const res = await h.as(null, {
          method,
          url,
          payload,
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(res.statusCode, 401, `${method} ${url} ${payload}`);
      }
    }
  });

  test('a profile change naming only the member changes nothing and succeeds', async () => {
    const res = await h.as(h.tokens.demo, { method: 'PUT', url: '/api/users', payload: { id: 1 } });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data[0].email, 'demo@brevond.club');
  });

  test('a sign-in form without its multipart boundary is a 400 the app can show', async () => {
    // The second type has a parameter, but not the boundary that multipart parsing needs, so both
    // must end the same way.
    for (const type of ['multipart/form-data', 'multipart/form-data; charset=utf-8']) {
      const res = await h.app.inject({
        method: 'POST',
        url: '/oauth/token',
        headers: { authorization: CLIENT, 'content-type': type },
        payload: 'username=x',
      });
      assert.equal(res.statusCode, 400, type);
      assert.match(res.json().error_description, /could not be read/);
    }
  });

  test('profile fields refuse markup and pictures that are not web addresses', async () => {
    // The escape character in the second address stands without any markup, so control characters
    // must be refused by themselves. The last two rows guard against too strict a rule:
    // apostrophes, ampersands and https pictures have to pass.
    const cases: [Record<string, unknown>, number][] = [
      [{ firstName: '<img src=x onerror=alert(1)>' }, 400],
      [{ lastName: 'Member"><b>' }, 400],
      [{ address: 'Lane 1\u0007<script>' }, 400],
      [{ address: 'Lane 1\u001b[31m' }, 400],
      [{ image: 'javascript:alert(1)' }, 400],
      [{ image: 'data:image/png;base64,AAAA' }, 400],
      [{ image: 'file:///etc/passwd' }, 400],
      [{ firstName: "D'Souza", address: 'No. 4, 2nd Cross & Main' }, 200],
      [{ image: 'https://cdn.example/p.png' }, 200],
    ];
    for (const [fields, status] of cases) {
      const res = await h.as(h.tokens.demo, {
        method: 'PUT',
        url: '/api/users',
        payload: { id: 1, ...fields },
      });
      assert.equal(res.statusCode, status, `${JSON.stringify(fields)} ${res.body}`);
    }
  });
});
