/*
 * Fetches the club's resource categories, turns each into an unticked filter entry with an image,
 * and stores the whole list at once. It also passes on some homeVenueSlice actions to its
 * importers.
 */
import { errorLog, successLog } from '@/common/logger';
import { envelopeData, recordsOf } from '@/screens/home/envelope';
import { getSportImage } from '@/screens/home/sportIcons';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setSelectedFilterSportAndCOpy } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import type { SportRecord } from '@/state/records';

export {
  resetFilter,
  setDistanceSelected,
  setFilterSportVenues,
  setSelectedFilterSport,
  setSelectedFilterSportAndCOpy,
  setSelectedFilterSportAndValue,
} from '@/state/homeVenueSlice';

/** A filter entry from one resource category; the server's own `id` or `name` win. */
export function sportEntry(category: Record<string, unknown>, position: number): SportRecord {
  const name = typeof category.category === 'string' ? category.category : '';
  // The spread comes after the defaults and before image, so server fields replace value, id and
  // name, but never image. { category: 'Tennis' } at position 2 gets id 2 and name 'Tennis'; with
  // its own id 7 it keeps 7.
  return { value: false, id: position, name, ...category, image: getSportImage(category.category) };
}

/** Loads the club's sports for the home strip and the filter; failures keep the last list. */
export function getSportListFilterApi(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await ServerClient.get('api/resources/category/brevond');
      const categories = isSuccess(answer)
        ? recordsOf<Record<string, unknown>>(envelopeData(answer.data))
        : [];
      // A failed answer and an empty list both end here, before the dispatch, which is what keeps
      // the last list.
      if (categories.length === 0) {
        errorLog('sport list not loaded', answer && 'status' in answer ? answer.status : answer);
        return;
      }
      dispatch(setSelectedFilterSportAndCOpy(categories.map(sportEntry)));
      successLog('sports loaded', categories.length);
    } catch (e) {
      errorLog('sport list not loaded', e instanceof Error ? e.message : e);
    }
  };
}
