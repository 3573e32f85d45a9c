/*
 * Gathers picture addresses from the public site, event, service and inventory lists without a
 * token, then requests each distinct one from the same server. Services and inventories are read
 * for venues 11, 14 and 18, whose lists sit one array deeper, in data[0].
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { harness, type Harness } from '../testing/harness';

let h: Harness;
before(async () => (h = await harness()));
after(() => h.close());

test('every seeded venue, event and extra has a picture the server serves', async () => {
  const images: string[] = [];
  const collect = (url: string, pick: (body: { data: unknown[] }) => { image: string }[]) =>
    h.as(null, { url }).then((r) => images.push(...pick(r.json()).map((x) => x.image)));
  await collect('/api/sites/brevond', (b) => b.data as { image: string }[]);
  await collect('/api/events/brevond', (b) => b.data as { image: string }[]);
  for (const site of [11, 14, 18]) {
    await collect(`/api/services/site/${site}`, (b) => b.data[0] as { image: string }[]);
    await collect(
      `/api/inventories/findInventoryBySiteId/${site}`,
      (b) => b.data[0] as { image: string }[],
    );
  }
  assert.ok(images.length > 20);
  for (const image of new Set(images)) {
    assert.match(image, /^http:\/\/[^/]+\/assets\//, 'an absolute address');
    // The injected request needs just the path, so the host that the absolute address carries is
    // dropped here.
    const res = await h.app.inject({ url: new URL(image).pathname });
    assert.equal(res.statusCode, 200, image);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.ok(res.rawPayload.length > 3000, `${image} is not a blank square`);
  }
});
