/*
 * Holds the state and handlers of the home dashboard. Mounting dispatches the opening load and
 * schedules the push-token registration, and the results come back through store selectors. A
 * second effect runs the search whenever its text or one of the unsearched lists changes, and the
 * narrowed lists are what the screen receives. The handlers that open a single venue, event or
 * sport update the store first and navigate after, so the next screen finds its data in place.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { Navigate } from '@/app/navigation/routeParams';
import ScreenNames from '@/common/ScreenNames';
import { openAllVenues, openSportVenues, openVenue } from '@/screens/venues/actions/openVenue';
import { ALL_SPORTS } from '@/screens/venues/actions/venuesByAddress';
import { useAppDispatch, useAppSelector, type RootState } from '@/state/hooks';
import { receiveNotification } from '@/state/loginSlice';
import type { EventRecord, SportRecord, VenueRecord } from '@/state/records';

import { setSelectedEvent } from './actions/events';
import { loadHome, openingLoad } from './actions/loadHome';
import { updateTokenToDB } from './actions/pushToken';
import { runHomeSearch, setSearchValue } from './actions/search';

/**
 * Time between mounting the home and registering the push token; unmounting sooner cancels it.
 */
export const PUSH_TOKEN_DELAY_MS = 2000;

interface Navigation {
  navigate: Navigate;
}

/** State and handlers of the home dashboard; the screen only lays them out. */
export function useHomeScreen(navigation: Navigation) {
  const dispatch = useAppDispatch();
  // The opening effect reads the member from the store itself. Taken from a selector, the member
  // would be a dependency, and each change of it would start the opening load again.
  const store = useStore<RootState>();
  const search = useAppSelector((s) => s.inputs.searchValue);
  const venues = useAppSelector((s) => s.homeVenue.filterData);
  const sports = useAppSelector((s) => s.homeVenue.sportsFilterList);
  const events = useAppSelector((s) => s.homeEvents.events);
  const loading = useAppSelector((s) => s.loader.loader);
  const address = useAppSelector((s) => s.login.location);
  const signedIn = useAppSelector((s) => Boolean(s.login.userToken));
  const unread = useAppSelector((s) => s.login.recivenotification);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void dispatch(openingLoad());
    // The member as signed in when the screen opened, not whoever is signed in 2 s later.
    const member = store.getState().login.data;
    const timer = setTimeout(() => void dispatch(updateTokenToDB(member)), PUSH_TOKEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, store]);

  // The search effect depends on these unsearched lists and not on the narrowed ones it produces,
  // so its own result does not set it off again.
  const allVenues = useAppSelector((s) => s.homeVenue.filterOriginal);
  const allSports = useAppSelector((s) => s.homeVenue.sportsFilterListCopy);
  const allEvents = useAppSelector((s) => s.homeEvents.eventsTemp);
  // Also when a load lands, so text typed while it ran still narrows what it brought; but
  // only in view: the venue filter reloads the shared sport list, which must stay whole there.
  const focused = useIsFocused();
  // As `focused` is a dependency, coming back to the home applies the current text again.
  useEffect(() => {
    if (focused) dispatch(runHomeSearch());
  }, [dispatch, focused, search, allVenues, allSports, allEvents]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The refresh mark goes away even when the load fails; the error itself still reaches whoever
    // awaits `refresh`.
    try {
      await dispatch(loadHome());
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  // The text is not trimmed, so a single space already counts as searching.
  const searching = search !== '';
  return {
    address,
    venues,
    events,
    sports,
    searching,
    loading,
    refreshing,
    refresh,
    nothingFound: searching && venues.length === 0 && events.length === 0 && sports.length === 0,
    bell: signedIn
      ? {
          unread,
          onPress: () => {
            // The unread mark is cleared as the bell is pressed, without waiting for the
            // notifications to load.
            dispatch(receiveNotification(false));
            navigation.navigate(ScreenNames.NOTIFICATION);
          },
        }
      : null,
    changeLocation: () => navigation.navigate(ScreenNames.MY_LOCATION),
    openVenue: (venue: VenueRecord) => {
      dispatch(openVenue(venue, true));
      // The route carries just the id; the whole record is handed to `openVenue`.
      navigation.navigate(ScreenNames.VENUE_DETAILS, { venue: venue.id });
    },
    seeAllVenues: () => {
      dispatch(openAllVenues());
      navigation.navigate(ScreenNames.HOME_VENUES, { sport: ALL_SPORTS });
    },
    openEvent: (event: EventRecord) => {
      dispatch(setSearchValue());
      dispatch(setSelectedEvent(event));
      navigation.navigate(ScreenNames.HOME_EVENT_DETAIL, { event: event.id });
    },
    seeAllEvents: () => navigation.navigate(ScreenNames.HOME_EVENT_LIST),
    openSport: (sport: SportRecord) => {
      // A name that is not text becomes empty: for a sport named 12, `openSportVenues` gets '' and
      // the route gets `ALL_SPORTS`.
      const name = typeof sport.name === 'string' ? sport.name : '';
      dispatch(openSportVenues(name));
      navigation.navigate(ScreenNames.HOME_VENUES, { sport: name || ALL_SPORTS });
    },
  };
}
