import { errorLog, successLog } from '@/common/logger';
import { calculateRating } from '@/common/rating';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import {
  setVenuesCopyAndOriginal,
  setVenuesCopyAndOriginalForFilter,
} from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import { setLoader } from '@/state/loaderSlice';
import type { LatLong, SportRecord, VenueRecord } from '@/state/records';

import { orderByDistance, venueHasCoordinates } from '../distanceOrder';
import { envelopeData, recordsOf } from '../envelope';
import { addSportImage } from '../sportIcons';
import { resolvePosition } from './position';

export { setActiveSport, setFilterData, setSelectedVenue } from '@/state/homeVenueSlice';
export { setLoader, setLoading } from '@/state/loaderSlice';

/** One venue per `id`, the first one kept, order kept. */
export function removeDuplicateSports<T extends { id?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

// These two venues sell their first two courts under their own names.
const RENAMED_SPORTS: Record<number, Record<number, string>> = {
  16: { 1: 'Cricket Lanes', 2: 'Football And Box Cricket' },
  18: { 1: 'Cricket Lanes', 2: 'Football And Box Cricket' },
};

function withRenamedSports(venue: VenueRecord): VenueRecord {
  const names = RENAMED_SPORTS[venue.id as number];
  if (!names || !Array.isArray(venue.sport)) return venue;
  return {
    ...venue,
    sport: venue.sport.map((sport: SportRecord) => {
      const name = names[sport?.id as number];
      return name ? { ...sport, name } : sport;
    }),
  };
}

export const withRating = (venue: VenueRecord): VenueRecord => ({
  ...venue,
  rating: calculateRating(Array.isArray(venue.ratings) ? venue.ratings : []),
});

/** Highest rating first; equal ratings come out in reverse of their order before. */
export function sortByRating(venues: readonly VenueRecord[]): VenueRecord[] {
  return [...venues].sort((a, b) => (Number(a.rating) || 0) - (Number(b.rating) || 0)).reverse();
}

/**
 * Distance (nearest first, -1 last), rating and the optional rating order: the steps the
 * catalogue and the venues of one sport share.
 */
export async function enrichVenues(
  venues: VenueRecord[],
  position: LatLong | undefined,
  byRating: boolean,
): Promise<VenueRecord[]> {
  const from = await resolvePosition(position);
  const placed = from ? orderByDistance(venues, from, venueHasCoordinates) : venues;
  const rated = placed.map(withRating);
  return byRating ? sortByRating(rated) : rated;
}

export const withSportIcons = (venues: readonly VenueRecord[]): VenueRecord[] =>
  venues.map((venue) => ({ ...venue, sportPlayedForIcons: addSportImage(venue.sport) }));

/** Stores the venues as the lists show them, with the icons of their sports. */
export function filterDashData(
  list: VenueRecord[] | null | undefined,
  forFilter = false,
): AppThunk {
  return (dispatch) => {
    if (!Array.isArray(list)) {
      errorLog('no venue list to store');
      return;
    }
    const shown = withSportIcons(list);
    dispatch(
      forFilter
        ? setVenuesCopyAndOriginalForFilter({
            filterData: shown,
            filterOriginal: shown,
            sportVenues: shown,
            sportVenuesCopy: shown,
            orginalData: list,
          })
        : setVenuesCopyAndOriginal({ filterData: shown, filterOriginal: shown, orginalData: list }),
    );
  };
}

/** Loads every venue of the club; on any failure the lists stay as they were. */
export function getVenuesList(
  position?: LatLong,
  sortRating = false,
  forFilter = false,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoader(true));
    try {
      const answer = await ServerClient.get('api/sites/brevond');
      if (!isSuccess(answer)) {
        errorLog('venue load failed', answer && 'message' in answer ? answer.message : answer);
        return;
      }
      const data = envelopeData(answer.data);
      if (!Array.isArray(data)) {
        errorLog('venue load: answer without a venue list');
        return;
      }
      const unique = removeDuplicateSports(recordsOf<VenueRecord>(data));
      const enriched = await enrichVenues(unique, position, sortRating);
      dispatch(filterDashData(enriched.map(withRenamedSports), forFilter));
      successLog('venues loaded', enriched.length);
    } catch (e) {
      errorLog('venue load failed', e instanceof Error ? e.message : e);
    } finally {
      dispatch(setLoader(false));
    }
  };
}
