/*
 * Looks up places through the club server: suggestions for typed text, then the details of one by
 * its place_id. Both answers pass through resultsOf, which turns a failed status into an error.
 */
import { serverJson } from '../clubServer';
import { resultsOf } from './googleAnswer';

export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
}

export interface PlaceDetails {
  formatted_address: string;
  geometry?: { location?: { lat: number; lng: number } };
}

export interface Places {
  /** Region suggestions for what the member typed, in English. */
  autocomplete(input: string): Promise<PlacePrediction[]>;
  details(placeId: string): Promise<PlaceDetails>;
}

// The club server answers in the map service's own shapes; phones call it the same way.
export const places: Places = {
  async autocomplete(input) {
    // Blank input gives no suggestions and costs no request.
    if (!input.trim()) return [];
    const query = new URLSearchParams({ input, language: 'en', types: '(regions)' });
    const answer = await serverJson<{ status?: unknown; predictions?: PlacePrediction[] }>(
      `platform/places/autocomplete?${query}`,
    );
    return resultsOf(answer, answer.predictions);
  },
  async details(placeId) {
    const query = new URLSearchParams({ place_id: placeId, language: 'en' });
    const answer = await serverJson<{ status?: unknown; result?: PlaceDetails }>(
      `platform/places/details?${query}`,
    );
    // The single result is wrapped in a list so that resultsOf applies the same status rules.
    const [result] = resultsOf(answer, answer.result ? [answer.result] : []);
    // Without a result the caller gets an empty address and no geometry, not an error.
    return result ?? { formatted_address: '' };
  },
};
