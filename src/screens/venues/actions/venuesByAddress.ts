import { getVenuesList } from '@/screens/home/actions/venues';
import type { AppThunk } from '@/state/hooks';
import type { VenueRecord } from '@/state/records';

import { openAllVenues, openSportVenues, openVenue } from './openVenue';

/** What the venue list's address names: every venue, or the venues of one sport. */
export const ALL_SPORTS = 'ALL';

/** The catalogue, loaded first when nothing has loaded it yet (a reload, a shared link). */
function catalogue(): AppThunk<Promise<VenueRecord[]>> {
  return async (dispatch, getState) => {
    if (getState().homeVenue.filterOriginal.length === 0) {
      await dispatch(getVenuesList(getState().login.latLong));
    }
    return getState().homeVenue.filterOriginal;
  };
}

/** Fills the venue list that its address names, when it opens with nothing to show. */
export function restoreVenueList(sport: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (typeof sport === 'string' && sport !== '' && sport !== ALL_SPORTS) {
      dispatch(openSportVenues(sport));
      return;
    }
    await dispatch(catalogue());
    dispatch(openAllVenues());
  };
}

/** The club's venue of that id, from the catalogue; undefined when there is none. */
export function venueById(id: number): AppThunk<Promise<VenueRecord | undefined>> {
  return async (dispatch) => (await dispatch(catalogue())).find((entry) => Number(entry.id) === id);
}

/**
 * Selects the venue the address names, as a tap on it would. Resolves to false when the club
 * has no such venue.
 */
export function openVenueById(id: number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const venue = await dispatch(venueById(id));
    if (!venue) return false;
    dispatch(openVenue(venue, false));
    return true;
  };
}
