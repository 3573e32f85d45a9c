/*
 * Sends hostile or oversized values through the whole app and checks that they come back as client
 * errors. The first suite plants a NUL character in the path, the query, a nested field and a form
 * field; the second sends numbers beyond a 4-byte integer. Each suite starts its own harness and
 * closes it afterwards, so data saved in one is not relied on by the other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CLIENT, DEMO, harness, multipart, type Harness } from '../testing/harness';

describe('text with a NUL character is refused before it reaches the database', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  // Payload and headers must come from the same `multipart` call, because the content type names
  // the boundary that separates the fields in the body.
  const login = multipart({
    username: 'demo@brevond.club\u0000',
    password: 'x',
    grant_type: 'password',
  });
  // Built while the suite is being declared, before `before` has run, so the table cannot hold
  // tokens; it marks `anonymous` cases and the test picks the token later.
  const cases = [
    { where: 'path', method: 'GET', url: '/api/bookings/slotsbyofferNo/BRV%00' },
    { where: 'query', method: 'GET', url: '/oauth/check_token?token=abc%00', anonymous: true },
    {
      where: 'nested field',
      method: 'PUT',
      url: '/api/users',
      payload: { id: DEMO.id, firstName: 'A\u0000' },
    },
    {
      where: 'form field',
      method: 'POST',
      url: '/oauth/token',
      payload: login.payload,
      headers: { ...login.headers, authorization: CLIENT },
      anonymous: true,
    },
  ] as const;

  for (const c of cases) {
    test(`in a ${c.where}`, async () => {
      const res = await h.as('anonymous' in c ? null : h.tokens.demo, {
        method: c.method,
        url: c.url,
        payload: 'payload' in c ? c.payload : undefined,
        headers: 'headers' in c ? c.headers : undefined,
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().statusMessage, /NUL character/);
    });
  }

  // The order of the payloads matters: the second changes nothing and still expects the name saved
  // by the first. Its key contains a NUL, which `nulAt` would refuse, so the 200 also shows that
  // the unknown key is dropped before the preHandler hook looks at the body.
  test('a profile save still works, with ordinary text or nothing to change', async () => {
    for (const payload of [
      { id: DEMO.id, firstName: 'Dée' },
      { id: DEMO.id, ['first\u0000']: 'A' },
    ]) {
      const res = await h.as(h.tokens.demo, { method: 'PUT', url: '/api/users', payload });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().data[0].firstName, 'Dée');
    }
  });
});

describe('numbers past what the columns hold', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  // 2147483648 is 2^31, one more than a signed 4-byte integer can hold.
  const cases = [
    { name: 'an id past 4 bytes', url: '/api/bookings/userId/2147483648/status/UPCOMING' },
    { name: 'a member id past 4 bytes', url: '/api/memberships/site/1/user/2147483648' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await h.as(h.tokens.demo, { method: 'GET', url: c.url });
      assert.equal(res.statusCode, 400, res.body);
      // Schema validation and the database's range refusal both begin with 'Please check', so
      // either layer may do the refusing.
      assert.match(res.json().statusMessage, /Please check/);
    });
  }

  test('an amount too large to keep is refused, not a crash', async () => {
    const res = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/payments?order=true',
      payload: { amount: 1e15, userId: 1, type: 'SLOT' },
    });
    assert.ok(res.statusCode < 500, res.body);
  });
});
