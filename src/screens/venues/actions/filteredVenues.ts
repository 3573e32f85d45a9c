/*
 * Loads one sport's venues, enriches them with the position and sort choice, adds sport icons and
 * stores the result as both the shown list and the search source. Overlapping calls are settled by
 * a module-level counter: each call takes the next number and compares it with the latest before
 * storing.
 */
import { errorLog, successLog } from '@/common/logger';
import { enrichVenues, withSportIcons } from '@/screens/home/actions/venues';
import { envelopeData, recordsOf } from '@/screens/home/envelope';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setFilteredBySportVenues } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import { setLoading } from '@/state/loaderSlice';
import type { LatLong, VenueRecord } from '@/state/records';

// Only the load asked for last may fill the list or end its loading line.
let latestSportLoad = 0;

/** Loads the venues of one sport into the venue list; a failure leaves the list empty. */
export function getVenuesFilteredApi(
  sport: string,
  position: LatLong = {},
  sortRating = false,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // If sport A takes number 1 and sport B then takes 2, A's late answer finds 1 !== 2 and is
    // dropped.
    const load = ++latestSportLoad;
    // Emptied before the request, so the previous sport's venues are gone while waiting and stay
    // gone after a failure.
    dispatch(setFilteredBySportVenues({ sportVenues: [], sportVenuesCopy: [] }));
    dispatch(setLoading(true));
    try {
      const answer = await ServerClient.get(
        `api/sites/searchsites/sport/brevond/${encodeURIComponent(sport)}`,
      );
      if (!isSuccess(answer)) {
        errorLog(
          'venues of a sport not loaded',
          answer && 'message' in answer ? answer.message : answer,
        );
        return;
      }
      const data = envelopeData(answer.data);
      if (!Array.isArray(data)) errorLog('venues of a sport: answer without a list');
      const venues = await enrichVenues(recordsOf<VenueRecord>(data), position, sortRating);
      // Checked after enrichVenues, since another load may start during either await.
      if (load !== latestSportLoad) {
        errorLog('venues of a sport dropped: another sport was asked for meanwhile', sport);
        return;
      }
      const shown = withSportIcons(venues);
      dispatch(setFilteredBySportVenues({ sportVenues: shown, sportVenuesCopy: shown }));
      successLog('venues of a sport loaded', shown.length);
    } catch (e) {
      errorLog('venues of a sport not loaded', e instanceof Error ? e.message : e);
    } finally {
      // Runs after the early returns too; an overtaken load leaves the flag to the newer one.
      if (load === latestSportLoad) dispatch(setLoading(false));
    }
  };
}
