/*
 * Checks the venue catalogue through the running app, then the AnswerCache class on its own. The
 * first group shares one harness and compares decoded answers, so a difference in encoding alone
 * never counts. The second group drives the cache by hand, with a build it can hold open and a
 * clock it can set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { AnswerCache } from '../lib/answerCache';
import { DEMO, harness, type Harness } from '../testing/harness';

describe('catalogue answers', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  // Decodes by the encoding the response names, not the one asked for, because a list such as
  // "gzip, deflate, br" leaves the choice to the server.
  const venues = async (encoding?: string) => {
    const res = await h.as(null, {
      url: '/api/sites/brevond',
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });
    assert.equal(res.statusCode, 200);
    const raw = res.rawPayload;
    const text =
      res.headers['content-encoding'] === 'br'
        ? brotliDecompressSync(raw).toString()
        : res.headers['content-encoding'] === 'gzip'
          ? gunzipSync(raw).toString()
          : raw.toString();
    return JSON.parse(text) as { data: { id: number; ratings: { rating: number }[] }[] };
  };

  test('are the same in every encoding', async () => {
    const plain = await venues();
    assert.ok(plain.data.length > 0);
    for (const encoding of ['br', 'gzip', 'gzip, deflate, br']) {
      assert.deepEqual(await venues(encoding), plain, encoding);
    }
  });

  test('a new rating shows in the next answer', async () => {
    // Reading the venue before posting gives the count to compare with, and gives the server a
    // chance to keep an answer that the new rating must then replace.
    const before = (await venues('br')).data.find((v) => v.id === 11);
    const res = await h.as(h.tokens.demo, {
      method: 'POST',
      url: '/api/ratings',
      payload: {
        rating: 2,
        description: 'Nets need fixing',
        site: { id: 11 },
        user: { id: DEMO.id },
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    const after = (await venues('br')).data.find((v) => v.id === 11);
    assert.equal(after?.ratings.length, (before?.ratings.length ?? 0) + 1);
  });
});

describe('answer cache', () => {
  test('builds once for callers at the same moment, and keeps nothing built across a change', async () => {
    const cache = new AnswerCache();
    let builds = 0;
    let release = () => {};
    // A build that stays pending until release() is called. The tests call release() straight
    // after get(), so get() has to start the build synchronously.
    const slow = () =>
      new Promise<unknown>((resolve) => {
        builds += 1;
        release = () => resolve({ n: builds });
      });
    const together = [cache.get('k', slow), cache.get('k', slow)];
    release();
    const [a, b] = await Promise.all(together);
    assert.equal(builds, 1);
    // Strict equality on objects: both callers receive the very same answer, not equal copies.
    assert.equal(a, b);

    cache.invalidate();
    const during = cache.get('k', slow);
    // The change arrives while the second build is still running. Its caller gets an answer, but
    // that answer must not be kept, so the next get() builds the fresh one. The last get() must be
    // served from the cache, since nobody would release another slow build.
    cache.invalidate();
    release();
    await during;
    await cache.get('k', async () => ({ fresh: true }));
    assert.deepEqual(JSON.parse((await cache.get('k', slow)).body), { fresh: true });
  });

  test('forgets answers older than its age limit', async () => {
    let now = 0;
    const cache = new AnswerCache(1000, 10, () => now);
    await cache.get('k', async () => 1);
    now = 999;
    assert.equal((await cache.get('k', async () => 2)).body, '1');
    // The limit itself is already too old: at 999 the answer built at 0 is still served, at 1000
    // it is built again.
    now = 1000;
    assert.equal((await cache.get('k', async () => 2)).body, '2');
  });
});
