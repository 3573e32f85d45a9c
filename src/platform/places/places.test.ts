/*
 * Runs places and geocoding through the real shared transport with fakeClubServer answering in the
 * server's place, so both the outgoing request and the reading of the reply are checked. A test
 * sets a standing reply with answer, makes the call, then looks at the result or at what was sent.
 */
import { geocoding } from '../geocoding';
import { fakeClubServer } from '../testSupport';
import { places } from './index';

const server = fakeClubServer();
const answer = (body: unknown) => server.answer({ body });
/**
 * Looks at the first request only, which belongs to the running test because fakeClubServer
 * empties sent before each one.
 */
const query = () => new URL(server.sent[0].url).searchParams;

describe('places and geocoding', () => {
  it('asks for English region suggestions and returns the predictions', async () => {
    const predictions = [{ description: 'Bengaluru, Karnataka, India', place_id: 'p1' }];
    answer({ status: 'OK', predictions });
    await expect(places.autocomplete('Beng')).resolves.toEqual(predictions);
    expect(Object.fromEntries(query())).toEqual({
      input: 'Beng',
      language: 'en',
      types: '(regions)',
    });
  });

  it('gives the details of a place', async () => {
    const result = {
      formatted_address: 'Pune, India',
      geometry: { location: { lat: 18.52, lng: 73.86 } },
    };
    answer({ status: 'OK', result });
    await expect(places.details('p2')).resolves.toEqual(result);
  });

  it('turns a position into addresses', async () => {
    answer({ status: 'OK', results: [{ formatted_address: 'Indiranagar, Bengaluru' }] });
    await expect(geocoding.reverse(12.97, 77.64)).resolves.toEqual([
      { formatted_address: 'Indiranagar, Bengaluru' },
    ]);
    expect(query().get('latlng')).toBe('12.97,77.64');
  });

  it.each([
    ['no match', { status: 'ZERO_RESULTS', predictions: [] }],
    ['no list at all', { status: 'OK' }],
  ])('gives an empty list for %s', async (_name, body) => {
    answer(body);
    await expect(places.autocomplete('zzz')).resolves.toEqual([]);
  });

  it('fails on a service error and asks nothing for blank input', async () => {
    answer({ status: 'OVER_QUERY_LIMIT', error_message: 'slow down' });
    await expect(geocoding.reverse(1, 2)).rejects.toThrow('slow down');
    // The failed reverse call above left its request in this array; emptying it in place keeps the
    // array the adapter pushes to, so the check below sees only what blank input sends.
    server.sent.length = 0;
    await expect(places.autocomplete('   ')).resolves.toEqual([]);
    expect(server.sent).toEqual([]);
  });
});
