/*
 * Checks who may call which route, against one running app shared by all the tests. The two path
 * tables at the top are turned into one test per entry: member paths are tried without a token,
 * with a bad one and as another member, and guest paths with no token. The tests after them cover
 * the owner and staff, the ways a token can be sent, what a guest sees of a membership, and
 * cross-origin calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { harness, type Harness } from '../testing/harness';

// Paths naming member 1 (demo): Asha must get 403, nobody without a token gets in.
const memberPaths: { method: 'GET' | 'POST' | 'PUT'; url: string; payload?: unknown }[] = [
  { method: 'GET', url: '/api/memberships/1?brevnod=true' },
  { method: 'GET', url: '/api/memberships/site/11/user/1?sportId=4' },
  { method: 'GET', url: '/api/memberships/user/1/plan/303' },
  { method: 'GET', url: '/api/memberships/barcode/user/1' },
  {
    method: 'GET',
    url: '/api/bookings/userId/1/status/COMPLETED?brevnod=true&pageNo=0&pageSize=10',
  },
  { method: 'GET', url: '/api/services/user?userId=1&pageNo=0&pageSize=10' },
  { method: 'GET', url: '/api/users/notifications?userId=1&pageNo=0&pageSize=20&type=ALL' },
  { method: 'GET', url: '/api/events/status/UPCOMING?userId=1&brevnod=true' },
  { method: 'GET', url: '/api/events/userEvents?userId=1&eventId=500' },
  { method: 'GET', url: '/api/plans/11?webCheck=false&userId=1' },
  { method: 'PUT', url: '/api/users', payload: { id: 1, firstName: 'Mallory' } },
  { method: 'PUT', url: '/api/users/fcmToken', payload: { user: { id: 1 }, fcmToken: 'device-1' } },
  {
    method: 'POST',
    url: '/api/users/changePassword',
    payload: { id: 1, oldPassword: 'Demo@1234', newPassword: 'Hacked@1' },
  },
  {
    method: 'POST',
    url: '/api/payments?order=true',
    payload: { amount: 100, userId: 1, type: 'service' },
  },
  {
    method: 'POST',
    url: '/api/ratings',
    payload: { site: { id: 11 }, user: { id: 1 }, rating: 1, description: '', isActive: false },
  },
  {
    method: 'PUT',
    url: '/api/memberships/renewUrl',
    payload: { id: 1, renewUrl: 'http://localhost/l/x' },
  },
];

/**
 * `/api/plans/11` stands in both tables: it is open to guests as written here, but adding
 * `userId=1` makes it a member path that needs a fitting token.
 */
const guestPaths = [
  '/api/sites/brevond',
  '/api/sites/searchsites/sport/brevond/Table%20Tennis',
  '/api/resources/category/brevond',
  '/api/events/brevond',
  '/api/amenities/11',
  '/api/plans/11?webCheck=false',
  '/customer/dashboard/11/Badminton?orgId=3&day=MONDAY&startDate=2027-03-01&reqType=CWIDGET',
  '/api/services/site/11',
  '/api/inventories/findInventoryBySiteId/11',
];

describe('who may call what', () => {
  // Filled by the `before` hook, which runs after the loops below have registered their tests.
  // Read `h` only inside a test or hook body; in the loops themselves it is still undefined.
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  for (const p of memberPaths) {
    // The title drops the query string, so "/api/plans/11?webCheck=false&userId=1" shows as
    // "/api/plans/11".
    test(`${p.method} ${p.url.split('?')[0]}: 401 without token, 403 for another member`, async () => {
      const guest = await h.as(null, {
        method: p.method,
        url: p.url,
        payload: p.payload as object,
      });
      // The response body is passed as the assertion message, so a failure shows what the server
      // answered.
      assert.equal(guest.statusCode, 401, guest.body);
      assert.ok(guest.json().statusMessage);
      // An unknown token must be refused with 401 like a missing one; 403 is kept for a valid
      // token of the wrong member.
      const refused = await h.as('not-a-token', {
        method: p.method,
        url: p.url,
        payload: p.payload as object,
      });
      assert.equal(refused.statusCode, 401);
      // The token is valid here but belongs to another member, so the refusal comes from the id
      // named in the path, query or payload.
      const other = await h.as(h.tokens.asha, {
        method: p.method,
        url: p.url,
        payload: p.payload as object,
      });
      assert.equal(other.statusCode, 403, other.body);
    });
  }

  test('the owner and club staff get through', async () => {
    // Member 1 reads their own membership, and staff read it without being its owner.
    for (const token of [h.tokens.demo, h.tokens.staff]) {
      const res = await h.as(token, { url: '/api/memberships/1?brevnod=true' });
      assert.equal(res.statusCode, 200);
      // The JSON envelope repeats the HTTP status in its own `status` field, so both are checked.
      assert.equal(res.json().status, 200);
    }
  });

  for (const url of guestPaths) {
    test(`guest browses ${url.split('?')[0]}`, async () => {
      const res = await h.as(null, { url });
      assert.equal(res.statusCode, 200, res.body);
      // `data` has to be a list for each of these routes, whatever the route returns in it.
      assert.ok(Array.isArray(res.json().data));
    });
  }

  test('token as Bearer header works like the query key; empty query keys are ignored', async () => {
    // Injected directly, without a token in the address, so the header alone has to sign the
    // member in.
    const bearer = await h.app.inject({
      url: '/api/memberships/1',
      headers: { authorization: `Bearer ${h.tokens.demo}` },
    });
    assert.equal(bearer.statusCode, 200);
    // The double `&&` and the trailing `&` produce empty query keys, which the route's query check
    // must tolerate.
    const doubled = await h.app.inject({
      url: `/api/plans/11?webCheck=false&&access_token=${h.tokens.demo}&userId=1&`,
    });
    assert.equal(doubled.statusCode, 200);
    // The plans sit in a list inside the `data` list, hence the two indexes.
    assert.equal(typeof doubled.json().data[0][0].isMember, 'boolean');
    // A path written with its own token, to which the client adds the token again.
    const twice = await h.as(h.tokens.demo, {
      method: 'PUT',
      url: `/api/memberships/renewUrl?access_token=${h.tokens.demo}`,
      payload: { id: 1, renewUrl: 'http://localhost/l/abc' },
    });
    // The address now holds `access_token` twice, which must still count as one signed-in member.
    assert.equal(twice.statusCode, 200, twice.body);
  });

  test('a member sees a membership by id in full, a guest only its plan', async () => {
    const own = await h.as(h.tokens.demo, { url: '/api/memberships/membership/1' });
    assert.ok('paidAmount' in own.json().data[0]);
    const guest = await h.as(null, { url: '/api/memberships/membership/1' });
    assert.equal(guest.statusCode, 200);
    // Compares the exact set of keys, so any field added to the guest's answer fails here until it
    // is listed. Sorting keeps the order of the keys out of the test.
    assert.deepEqual(Object.keys(guest.json().data[0]).sort(), ['id', 'isExpired', 'plan', 'user']);
  });

  test('cross-origin calls only from the development bundler', async () => {
    // Each pair is an origin and the header value expected for it; undefined means the header must
    // be absent, which makes a browser block the call.
    for (const [origin, allowed] of [
      ['http://localhost:8081', 'http://localhost:8081'],
      ['http://evil.example', undefined],
    ] as const) {
      // This is the preflight a browser sends before certain cross-origin requests; the requested
      // method header marks it as one.
      const res = await h.app.inject({
        method: 'OPTIONS',
        url: '/api/sites/brevond',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      assert.equal(res.headers['access-control-allow-origin'], allowed);
    }
  });
});
