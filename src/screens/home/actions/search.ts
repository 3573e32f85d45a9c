import { setEvents } from '@/state/homeEventsSlice';
import { setFilterData, setSelectedFilterSport } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';

import { filterEvents, filterSports, filterVenues } from '../search';

export { setSearchValue } from '@/state/inputsSlice';

/** Narrows the home lists (venues, sports, events) to the shared search text. */
export function runHomeSearch(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const text = state.inputs.searchValue ?? '';
    const { filterOriginal, sportsFilterListCopy } = state.homeVenue;
    // Emptied first, so a list that keeps its length still redraws from its first card.
    if (text !== '') dispatch(setFilterData([]));
    dispatch(setFilterData(filterVenues(filterOriginal, text)));
    dispatch(setSelectedFilterSport(filterSports(sportsFilterListCopy, text)));
    dispatch(setEvents(filterEvents(state.homeEvents.eventsTemp, text)));
  };
}
