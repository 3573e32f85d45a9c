/*
 * Checks the place search, place details and reverse geocoding routes through injected requests to
 * one app. The tests only read, so their order is free. Place ids are taken from autocomplete
 * answers and passed on to details, which ties the two routes together as a client would.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testApp } from './testSupport';

interface Prediction {
  description: string;
  place_id: string;
}

describe('places', () => {
  let app: FastifyInstance;
  const get = (url: string) => app.inject(url);
  // Encoding keeps the spaces and commas of the inputs intact in the query string.
  const autocomplete = async (input: string) =>
    (await get(`/platform/places/autocomplete?input=${encodeURIComponent(input)}`)).json<{
      status: string;
      predictions: Prediction[];
    }>();

  before(async () => {
    app = await testApp();
  });
  after(() => app.close());

  test('autocomplete puts the club city and its neighbourhoods first', async () => {
    // Beyond plain prefixes, the inputs cover another name of a city (`bangalore`), a word inside
    // a name (`layout`), stray spaces and capitals, a name with its city, and a missing accent.
    const cases = [
      { input: 'kora', first: 'Koramangala, Bengaluru, Karnataka, India' },
      { input: 'Bengal', first: 'Bengaluru, Karnataka, India' },
      { input: 'bangalore', first: 'Bengaluru, Karnataka, India' },
      { input: 'layout', first: 'HSR Layout, Bengaluru, Karnataka, India' },
      { input: '  PUNE ', first: 'Pune, Maharashtra, India' },
      { input: 'Koramangala, Bengaluru', first: 'Koramangala, Bengaluru, Karnataka, India' },
      { input: 'sao paulo', first: 'São Paulo, Brazil' },
    ];
    for (const { input, first } of cases) {
      const answer = await autocomplete(input);
      assert.equal(answer.status, 'OK', input);
      // With no predictions, `?.` gives undefined and the assertion fails naming the input,
      // instead of a TypeError.
      assert.equal(answer.predictions[0]?.description, first, input);
      assert.ok(answer.predictions.length <= 5);
    }
    // The whole answer is compared: no match is still a normal answer with an empty list, not an
    // error.
    assert.deepEqual(await autocomplete('qqxqq'), { status: 'ZERO_RESULTS', predictions: [] });
  });

  test('details of a suggestion give its address and position', async () => {
    const [hsr] = (await autocomplete('HSR')).predictions;
    const res = await get(`/platform/places/details?place_id=${encodeURIComponent(hsr.place_id)}`);
    assert.equal(res.statusCode, 200);
    const { status, result } = res.json();
    assert.equal(status, 'OK');
    assert.equal(result.formatted_address, 'HSR Layout, Bengaluru, Karnataka, India');
    assert.deepEqual(result.geometry.location, { lat: 12.9116, lng: 77.6474 });

    const [pune] = (await autocomplete('Pune')).predictions;
    const city = (await get(`/platform/places/details?place_id=${pune.place_id}`)).json().result;
    // The city's position is compared loosely, within 0.1 degrees of latitude or about 11 km:
    // 18.45 would pass, 18.63 would not.
    assert.ok(Math.abs(city.geometry.location.lat - 18.52) < 0.1);
  });

  test('a position is named by the nearest neighbourhood, then its town', async () => {
    const cases = [
      { latlng: '12.9355,77.6250', first: 'Koramangala, Bengaluru, Karnataka, India' },
      { latlng: '18.5204,73.8567', first: 'Pune, Maharashtra, India' },
    ];
    for (const { latlng, first } of cases) {
      const { status, results } = (await get(`/platform/geocode?latlng=${latlng}`)).json();
      assert.equal(status, 'OK');
      assert.equal(results[0].formatted_address, first);
    }
    // A point in the South Pacific, far from any town, must give no result rather than the nearest
    // one however distant.
    const ocean = (await get('/platform/geocode?latlng=-45,-140')).json();
    // The attribution text is blanked here and matched on its own below, so its wording can change
    // as long as it names the source.
    assert.deepEqual(
      { ...ocean, html_attributions: [] },
      {
        status: 'ZERO_RESULTS',
        html_attributions: [],
        results: [],
      },
    );
    assert.match(ocean.html_attributions[0], /GeoNames/);
  });

  test('bad questions get INVALID_REQUEST with a readable message', async () => {
    // A question that cannot be understood is a 400, an unknown place id a 404. `constructor` is a
    // name that plain JavaScript objects inherit, so a careless lookup would find something.
    // Latitude ends at 90, which rules out 91.
    const cases = [
      { url: '/platform/places/autocomplete', status: 400 },
      { url: '/platform/places/autocomplete?input=%20%20', status: 400 },
      { url: '/platform/places/details', status: 400 },
      { url: '/platform/places/details?place_id=gn:0', status: 404 },
      { url: '/platform/places/details?place_id=constructor', status: 404 },
      { url: '/platform/geocode?latlng=abc', status: 400 },
      { url: '/platform/geocode?latlng=91,10', status: 400 },
      { url: '/platform/geocode?latlng=1,2,3', status: 400 },
    ];
    for (const c of cases) {
      const res = await get(c.url);
      assert.equal(res.statusCode, c.status, c.url);
      // Either word is accepted here; the status code above tells the two cases apart.
      assert.match(res.json().status, /^(INVALID_REQUEST|NOT_FOUND)$/);
      assert.match(res.json().statusMessage, /\w/);
    }
  });
});
