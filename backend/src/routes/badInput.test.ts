/*
 * Sends broken path values, query strings and JSON bodies to a table of routes, both with a
 * member's token and with none. A reply may refuse the request but must stay below status 500, and
 * a JSON 400 must carry a readable message. One harness serves the whole run, so whatever one
 * route changes is still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { harness, type Harness } from '../testing/harness';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const routes: [Method, string][] = [
  ['POST', '/oauth/token'],
  ['GET', '/oauth/check_token'],
  ['POST', '/oauth/revoke'],
  ['POST', '/login/signup?brevond=true'],
  ['POST', '/login/signup?customer=true'],
  ['GET', '/login/sendForgetPasswordLink'],
  ['GET', '/reset-password'],
  ['POST', '/reset-password'],
  ['PUT', '/api/users'],
  ['PUT', '/api/users/fcmToken'],
  ['DELETE', '/api/users/fcmToken'],
  ['POST', '/api/users/changePassword'],
  ['GET', '/api/users/notifications'],
  ['GET', '/api/users/user/search/phone/autocomplete'],
  ['GET', '/api/sites/searchsites/sport/brevond/{x}'],
  ['GET', '/api/amenities/{x}'],
  ['GET', '/api/plans/{x}'],
  ['GET', '/customer/dashboard/{x}/{x}'],
  ['POST', '/api/offers/slot/available'],
  ['POST', '/api/offers'],
  ['GET', '/api/bookings/userId/{x}/status/{x}'],
  ['GET', '/api/bookings/slotsbyofferNo/{x}'],
  ['GET', '/api/services/site/{x}'],
  ['GET', '/api/inventories/findInventoryBySiteId/{x}'],
  ['POST', '/api/inventories/inventory'],
  ['POST', '/api/services/save/serviceRequestList'],
  ['GET', '/api/services/user'],
  ['POST', '/api/payments'],
  ['POST', '/api/payments/createLink'],
  ['GET', '/api/payments/booking/{x}'],
  ['GET', '/api/payments/mine'],
  ['GET', '/api/payments/order/{x}'],
  ['POST', '/api/payments/refund'],
  ['GET', '/api/slotHolds'],
  ['POST', '/platform/locks/sites/{x}'],
  ['POST', '/api/slots/invoice'],
  ['GET', '/platform/checkout'],
  ['POST', '/platform/checkout/{x}/pay'],
  ['POST', '/platform/checkout/{x}/fail'],
  ['GET', '/api/memberships/site/{x}/user/{x}'],
  ['POST', '/api/memberships/multiple'],
  ['POST', '/api/memberships'],
  ['GET', '/api/memberships/{x}'],
  ['GET', '/api/memberships/user/{x}/plan/{x}'],
  ['PUT', '/api/memberships/renewUrl'],
  ['GET', '/api/memberships/membership/{x}'],
  ['GET', '/api/memberships/barcode/user/{x}'],
  ['GET', '/api/memberships/barcode/image/{x}/{x}'],
  ['GET', '/api/events/userEvents'],
  ['POST', '/api/events'],
  ['GET', '/api/events/status/{x}'],
  ['POST', '/api/ratings'],
  ['PUT', '/platform/files/{x}'],
  ['POST', '/dev/push'],
  ['GET', '/platform/push/stream'],
];

/**
 * These go into the path as they stand, already escaped. 2147483648 is one more than a signed
 * 32-bit integer holds, %00 decodes to a NUL character, and the twenty nines exceed what a
 * JavaScript number stores exactly.
 */
const params = [
  '0',
  '-1',
  'abc',
  '2147483648',
  '99999999999999999999',
  '%00',
  '1.5',
  "1'%20OR%201=1",
];
/**
 * %E2%82 is a UTF-8 sequence cut short, so decoding it strictly fails; 2027-13-45 has the shape of
 * a date but no such month or day.
 */
const queries = [
  '',
  '?userId=abc&pageNo=-1&pageSize=1e9',
  '?startDate=2027-13-45&orgId=x&term=%27',
  '?a[b]=1&userId[]=1&userId[]=2',
  '?token=&&&userEmail=%E2%82',
  '?userId=2147483648&term=a%00b',
];
/**
 * undefined stands for no body at all, which also drops the content type below. The others run
 * from JSON that does not parse to valid JSON of the wrong shape, type or size.
 */
const bodies: (string | undefined)[] = [
  undefined,
  '{"unterminated',
  'null',
  '[]',
  '{}',
  '{"id":1}',
  '{"pay_key":{"$gt":""}}',
  '[{}]',
  '{"id":"x","user":{"id":-5},"amount":"NaN","site":null,"plan":[],"paymentDetail":"x"}',
  '[{"startDate":"2027-03-02","startTime":"25:99:00","site":{"id":1e308},"resource":{"id":"1"},"userId":1}]',
  JSON.stringify({ id: 2 ** 31, user: { id: 2 ** 31 }, firstName: 'a\u0000b', amount: 1e15 }),
  JSON.stringify({
    serviceRequest: [{ quantity: 1e9, services: { id: 100 }, user: { id: 1 } }],
    paymentDetails: {},
  }),
];

describe('malformed input never breaks the server', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  for (const [method, template] of routes) {
    test(`${method} ${template}`, async () => {
      for (const p of params) {
        // Both placeholders of a two-part route get the same value: /customer/dashboard/{x}/{x}
        // with abc becomes /customer/dashboard/abc/abc.
        const path = template.replace(/\{x\}/g, p);
        for (const q of queries) {
          // A template that already has a query must be extended, not given a second question
          // mark: /login/signup?brevond=true with ?userId=abc becomes
          // /login/signup?brevond=true&userId=abc.
          const url = path.includes('?') ? path + q.replace('?', '&') : path + q;
          // GET and DELETE go without a body, giving 8 × 6 × 1 × 2 = 96 requests a route; with the
          // twelve bodies, POST and PUT make 1152.
          for (const body of method === 'GET' || method === 'DELETE' ? [undefined] : bodies) {
            for (const token of [h.tokens.demo, null]) {
              const res = await h.as(token, {
                method,
                url,
                payload: body,
                headers: body === undefined ? {} : { 'content-type': 'application/json' },
              });
              assert.ok(
                res.statusCode < 500,
                `${method} ${url} ${body ?? ''} -> ${res.statusCode} ${res.body}`,
              );
              if (res.statusCode === 400 && String(res.headers['content-type']).includes('json')) {
                const answer = res.json();
                // The OAuth style of error puts its text in error_description, the other in
                // statusMessage; either will do.
                assert.ok(
                  answer.statusMessage || answer.error_description,
                  `${url}: no readable message`,
                );
                assert.ok(!/at \w+ \(|node_modules/.test(res.body), 'no stack trace');
              }
            }
          }
        }
      }
    });
  }

  // Must stay last: it shows that the server which took all of the above still serves an ordinary
  // request.
  test('still answers afterwards', async () => {
    assert.equal((await h.as(null, { url: '/api/sites/brevond' })).statusCode, 200);
  });
});
