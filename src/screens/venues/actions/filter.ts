/*
 * Thunks behind the sport filter and the venue list: they read the home venue state, pick a load
 * or a list, and dispatch the result. Loads go one of two ways, getVenuesFilteredApi for a single
 * sport or getVenuesList for all of them. Search and reset work on lists already in the store and
 * make no request.
 */
import { errorLog } from '@/common/logger';
import { getVenuesList } from '@/screens/home/actions/venues';
import { filterVenues } from '@/screens/home/search';
import {
  resetFilter,
  setActiveSport,
  setFilteredBySportVenues,
  setFilterSportVenues,
  setSelectedFilterSportAndValue,
} from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import type { SportRecord } from '@/state/records';

import { chosenSport, tickSport } from '../filterLogic';
import { getVenuesFilteredApi } from './filteredVenues';

export function tickFilterSport(entry: SportRecord): AppThunk {
  return (dispatch, getState) => {
    // tickSport returns a pair, the new list and the touched entry, and both go to the store in
    // one action so they cannot drift apart.
    const [list, touched] = tickSport(getState().homeVenue.sportsFilterList, entry);
    dispatch(setSelectedFilterSportAndValue(list, touched));
  };
}

/** Opening the filter ticks the sport the venue list shows, when it is one of the list's. */
export function tickActiveSport(): AppThunk {
  return (dispatch, getState) => {
    const { sportsFilterList, activeSport } = getState().homeVenue;
    const entry = sportsFilterList.find((sport) => sport.name === activeSport);
    if (entry) dispatch(tickFilterSport(entry));
    else errorLog('no filter sport to tick for', activeSport);
  };
}

/** "Show results": the ticked sport's venues, or every venue when none is ticked. */
export function showFilterResults(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { homeVenue, login } = getState();
    // A falsy result from chosenSport means no sport is ticked and selects the load of every
    // venue.
    const sport = chosenSport(homeVenue.sportsSelected);
    await dispatch(
      sport
        ? getVenuesFilteredApi(sport, login.latLong, homeVenue.popularitySelected)
        : getVenuesList(login.latLong, homeVenue.popularitySelected, true),
    );
  };
}

export function resetVenueFilter(): AppThunk {
  return (dispatch, getState) => {
    // filterOriginal fills both the shown list and the copy that searches start from, so a later
    // search covers every venue in it again.
    const { sportsFilterList, filterOriginal } = getState().homeVenue;
    dispatch(resetFilter(sportsFilterList));
    dispatch(setActiveSport('ALL'));
    dispatch(
      setFilteredBySportVenues({ sportVenues: filterOriginal, sportVenuesCopy: filterOriginal }),
    );
  };
}

/** Pull to refresh of the venue list: reload what it shows. */
export function refreshVenueList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { homeVenue, login } = getState();
    const { activeSport, popularitySelected } = homeVenue;
    // Without an active sport there is no telling which load to repeat, so the promise resolves
    // with the list untouched.
    if (!activeSport) {
      errorLog('venue list refresh: no active sport');
      return;
    }
    await dispatch(
      activeSport === 'ALL'
        ? getVenuesList(login.latLong, popularitySelected, true)
        : getVenuesFilteredApi(activeSport, login.latLong, popularitySelected),
    );
  };
}

/** Narrows the venue list to a search text. */
export function searchSportVenues(text: string): AppThunk {
  return (dispatch, getState) => {
    // Filters sportVenuesCopy and not the list on screen, so each search starts from the full set:
    // going from "ab" back to "a" can bring venues back.
    dispatch(setFilterSportVenues(filterVenues(getState().homeVenue.sportVenuesCopy, text)));
  };
}
