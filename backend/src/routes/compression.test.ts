/*
 * Asks a large and a small endpoint for their answers under several accepted encodings and
 * compares each with an answer fetched without that header. One harness serves the whole test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { harness, type Harness } from '../testing/harness';

let h: Harness;
before(async () => (h = await harness()));
after(() => h.close());

test('large API answers travel compressed in the encoding the client takes, small ones plain', async () => {
  // The ping case accepts both encodings yet expects plain text, so it is size that decides there;
  // identity covers a large answer to a client that takes no compression.
  const cases = [
    { url: '/api/sites/brevond', encoding: 'br', decode: brotliDecompressSync },
    { url: '/api/sites/brevond', encoding: 'gzip', decode: gunzipSync },
    { url: '/api/sites/brevond', encoding: 'identity', plain: true },
    { url: '/api/ping', encoding: 'gzip, br', plain: true },
  ];
  for (const c of cases) {
    const plain = await h.as(null, { url: c.url });
    const res = await h.as(null, { url: c.url, headers: { 'accept-encoding': c.encoding } });
    assert.equal(res.statusCode, 200, c.url);
    const name = `${c.url} with ${c.encoding}`;
    if (c.plain) {
      assert.equal(res.headers['content-encoding'], undefined, name);
      assert.equal(res.body, plain.body, name);
    } else {
      assert.equal(res.headers['content-encoding'], c.encoding, name);
      // Guards the test itself: if the catalogue shrank to 1024 characters or fewer, this would
      // say so.
      assert.ok(plain.body.length > 1024, `${c.url} is large enough to compress`);
      assert.deepEqual(JSON.parse(c.decode!(res.rawPayload).toString()), plain.json(), name);
    }
  }
});
