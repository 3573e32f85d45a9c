/*
 * Supplies a searchable list of sports and the actions that open the venue list for one sport or
 * for all. The search text is local state, and the list is filtered again on each render.
 */
import { useState } from 'react';

import type { Navigate } from '@/app/navigation/routeParams';
import ScreenNames from '@/common/ScreenNames';
import { _dataPlain, getSportImage } from '@/screens/home/sportIcons';
import { useAppDispatch } from '@/state/hooks';

import { openAllVenues, openSportVenues } from './actions/openVenue';
import { ALL_SPORTS } from './actions/venuesByAddress';

// The icon table's own rows, less the stand-in for unknown sports.
const SPORTS = _dataPlain.filter((row) => row.name !== 'default');

export function useAllSportsScreen(navigation: { navigate: Navigate }) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const needle = text.trim().toLowerCase();
  // Typing " TEN " gives the needle "ten", which matches "Tennis" anywhere in a name; spaces alone
  // leave an empty needle and show the full list.
  const sports = needle ? SPORTS.filter((row) => row.name.toLowerCase().includes(needle)) : SPORTS;
  return {
    text,
    setText,
    sports: sports.map((row) => ({ name: row.name, image: getSportImage(row.name) })),
    open: (name: string) => {
      dispatch(openSportVenues(name));
      navigation.navigate(ScreenNames.HOME_VENUES, { sport: name });
    },
    openAll: () => {
      dispatch(openAllVenues());
      navigation.navigate(ScreenNames.HOME_VENUES, { sport: ALL_SPORTS });
    },
  };
}
