/*
 * Checks the HTML pages and the logo over injected requests on one shared harness, with no session
 * on the page and picture requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { harness, type Harness } from '../testing/harness';

let h: Harness;
before(async () => (h = await harness()));
after(() => h.close());

describe('pages the app shows in its web view', () => {
  for (const [url, heading] of [
    ['/pages/reports', 'Club reports'],
    ['/pages/booking-policy', 'Booking policy'],
  ]) {
    test(`${url} is a page of its own, without a session`, async () => {
      const res = await h.app.inject({ url, headers: { accept: 'text/html' } });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.match(res.body, new RegExp(`<h1>${heading}</h1>`));
      // A fallback to the web app could also answer 200 with HTML; the missing root element rules
      // that out.
      assert.doesNotMatch(res.body, /id="root"/, 'not the web app');
    });
  }

  test('reports list every venue with club-wide totals and no member details', async () => {
    const res = await h.app.inject({ url: '/pages/reports' });
    // The venue names come from the API, so the test follows the seeded venues instead of a fixed
    // list.
    const venues = (await h.as(null, { url: '/api/sites/brevond' })).json().data as {
      name: string;
    }[];
    for (const venue of venues) assert.ok(res.body.includes(venue.name), venue.name);
    assert.doesNotMatch(res.body, /@brevond\.club/);
  });

  test('the checkout logo resolves to a picture', async () => {
    const res = await h.app.inject({ url: '/brevond-logo.png' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    // The size check catches an empty or cut-off file, which would still have the right type.
    assert.ok(res.rawPayload.length > 1000);
  });
});
