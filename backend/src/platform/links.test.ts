/*
 * Exercises the short link routes with injected requests against one app, opened before the tests
 * and closed after them. The first test makes a link and reads it back through the code in its
 * address; the second runs a table of refused requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testApp } from './testSupport';

describe('short links', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp();
  });
  after(() => app.close());

  test('a created link resolves to its identifier and data', async () => {
    const data = { id: '31', userId: 7, renew: true };
    const res = await app.inject({
      method: 'POST',
      url: '/platform/links',
      headers: { host: 'club.example:8080' },
      payload: { canonicalIdentifier: 'membership', data },
    });
    assert.equal(res.statusCode, 200);
    const { url } = res.json<{ url: string }>();
    const match = /^http:\/\/localhost\/l\/([A-Za-z0-9]+)$/.exec(url);
    assert.ok(match, url);
    const resolved = await app.inject(`/platform/links/${match[1]}`);
    assert.deepEqual(resolved.json(), { canonicalIdentifier: 'membership', data });

    // The same content posted again must get a code of its own rather than share the first one.
    const second = await app.inject({
      method: 'POST',
      url: '/platform/links',
      payload: { canonicalIdentifier: 'membership', data },
    });
    assert.notEqual(second.json().url.split('/l/')[1], match[1]);
  });

  test('unknown codes and bad links are refused with a readable message', async () => {
    // The first code is well formed but unknown, hence 404; the second breaks the pattern, hence
    // 400. In the last case each 900-letter value is within its own limit, but ten of them make
    // over 9000 bytes, so the total size check is what refuses it.
    const cases = [
      { method: 'GET', url: '/platform/links/Zz9Zz9Zz9Z', status: 404 },
      { method: 'GET', url: '/platform/links/bad-code!', status: 400 },
      { method: 'POST', url: '/platform/links', payload: { data: {} }, status: 400 },
      {
        method: 'POST',
        url: '/platform/links',
        payload: { canonicalIdentifier: 'membership', data: { nested: { a: 1 } } },
        status: 400,
      },
      {
        method: 'POST',
        url: '/platform/links',
        payload: {
          canonicalIdentifier: 'membership',
          data: Object.fromEntries(
            Array.from({ length: 10 }, (_, i) => [`k${i}`, 'x'.repeat(900)]),
          ),
        },
        status: 400,
      },
    ] as const;
    for (const c of cases) {
      const res = await app.inject(c);
      assert.equal(res.statusCode, c.status, JSON.stringify(c).slice(0, 80));
      assert.match(res.json().statusMessage, /\w/);
    }
  });
});
