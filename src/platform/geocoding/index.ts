/*
 * Turns a position into addresses by asking the club server and passing its answer through
 * resultsOf, together with the results it holds.
 */
import { serverJson } from '../clubServer';
import { resultsOf } from '../places/googleAnswer';

export interface GeocodeResult {
  formatted_address: string;
}

export interface Geocoding {
  /** Addresses at a position, the most precise first. */
  reverse(lat: number, lng: number): Promise<GeocodeResult[]>;
}

export const geocoding: Geocoding = {
  async reverse(lat, lng) {
    // The comma is percent-encoded in the query: 1.5 and 2 travel as latlng=1.5%2C2.
    const query = new URLSearchParams({ latlng: `${lat},${lng}`, language: 'en' });
    const answer = await serverJson<{ status?: unknown; results?: GeocodeResult[] }>(
      `platform/geocode?${query}`,
    );
    return resultsOf(answer, answer.results);
  },
};
