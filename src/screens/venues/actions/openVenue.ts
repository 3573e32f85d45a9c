import { clearSlotsAndSlotSportDateTime } from '@/state/homeBookingsSlice';
import { setActiveSport, setFilteredBySportVenues, setSelectedVenue } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import { setSearchValue } from '@/state/inputsSlice';
import type { VenueRecord } from '@/state/records';

import { getVenuesFilteredApi } from './filteredVenues';
import { getAminities } from './venueDetails';

/** Selects a venue and starts loading its amenities and plans, before its details open. */
export function openVenue(venue: VenueRecord, clearSearch: boolean): AppThunk {
  return (dispatch, getState) => {
    dispatch(clearSlotsAndSlotSportDateTime());
    if (clearSearch) dispatch(setSearchValue());
    dispatch(setSelectedVenue(venue));
    void dispatch(getAminities(venue.id, getState().login.data?.id));
  };
}

/** "SEE ALL": every venue of the last load, whatever the home search shows. */
export function openAllVenues(): AppThunk {
  return (dispatch, getState) => {
    const all = getState().homeVenue.filterOriginal;
    dispatch(clearSlotsAndSlotSportDateTime());
    dispatch(setActiveSport('ALL'));
    dispatch(setFilteredBySportVenues({ sportVenues: all, sportVenuesCopy: all }));
  };
}

/** A sport of the home strip: the venues of that sport. */
export function openSportVenues(sport: string): AppThunk {
  return (dispatch, getState) => {
    dispatch(clearSlotsAndSlotSportDateTime());
    dispatch(setSearchValue());
    dispatch(setActiveSport(sport));
    void dispatch(getVenuesFilteredApi(sport, getState().login.latLong));
  };
}
