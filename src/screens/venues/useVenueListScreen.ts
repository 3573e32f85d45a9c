import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { Navigate, ScreenRoute } from '@/app/navigation/routeParams';
import ScreenNames from '@/common/ScreenNames';
import { filterVenues } from '@/screens/home/search';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setSearchValue } from '@/state/inputsSlice';
import type { VenueRecord } from '@/state/records';

import { refreshVenueList, searchSportVenues } from './actions/filter';
import { openVenue } from './actions/openVenue';
import { getSportListFilterApi } from './actions/sportList';
import { restoreVenueList } from './actions/venuesByAddress';

interface Navigation {
  navigate: Navigate;
}

export function useVenueListScreen(navigation: Navigation, route?: ScreenRoute<'HOME_VENUES'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.homeVenue.sportVenues);
  const unsearched = useAppSelector((s) => s.homeVenue.sportVenuesCopy);
  const loading = useAppSelector((s) => s.loader.loading);
  const address = useAppSelector((s) => s.login.location);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const open = useCallback(
    (venue: VenueRecord) => {
      dispatch(openVenue(venue, false));
      navigation.navigate(ScreenNames.VENUE_DETAILS, { venue: venue.id });
    },
    [dispatch, navigation],
  );

  // The key's own render draws the narrowed list with the key, in the same frame: the cells on
  // screen are only refilled, which is cheaper than a frame of its own (a deferred list came a
  // frame after the key). Waiting for the store to take the list would cost another frame or
  // two. Runs once on opening with the empty text.
  const listText = text;
  const [storedText, setStoredText] = useState<string | null>(null);
  useEffect(() => {
    dispatch(searchSportVenues(listText));
    // Marks which text the store's list now answers; drawn in the same render as the store's
    // change, and the list it shows is the same array, so no cell is drawn again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStoredText(listText);
  }, [dispatch, listText]);
  // Once the store has the list it is the one shown, also after a reload replaced it.
  const venues = listText === storedText ? stored : filterVenues(unsearched, listText);

  // Opened by its address the list has nothing in memory: load what the address names.
  const named = route?.params?.sport;
  const [restoring, setRestoring] = useState(() => venues.length === 0);
  useEffect(() => {
    if (!restoring) return;
    void dispatch(restoreVenueList(named)).finally(() => setRestoring(false));
    // Once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The phone's back key clears the home search and keeps the member on the list.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        dispatch(setSearchValue(''));
        return true;
      });
      return () => sub.remove();
    }, [dispatch]),
  );

  const search = (value: string) => setText(value);

  return {
    venues,
    loading: loading || restoring,
    address,
    text,
    refreshing,
    search,
    refresh: async () => {
      setRefreshing(true);
      try {
        await dispatch(refreshVenueList());
      } finally {
        setRefreshing(false);
      }
    },
    openFilter: () => {
      // The list follows the emptied field, also when the filter is closed without results.
      search('');
      void dispatch(getSportListFilterApi());
      navigation.navigate(ScreenNames.VENUES_FILTER);
    },
    open,
    clearHomeSearch: () => dispatch(setSearchValue('')),
  };
}
