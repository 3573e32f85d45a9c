/*
 * Connects the venue filter screen to the store. The sports, the selection and the distance choice
 * live in the store, so they outlast the screen; only whether the list is unfolded is local.
 */
import { useEffect, useState } from 'react';

import { showToastMsg } from '@/common/toast';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { SportRecord } from '@/state/records';

import {
  resetVenueFilter,
  showFilterResults,
  tickActiveSport,
  tickFilterSport,
} from './actions/filter';
import { setDistanceSelected } from './actions/sportList';
import { chosenSport } from './filterLogic';

export function useVenueFilterScreen(navigation: { goBack(): void }) {
  const dispatch = useAppDispatch();
  const sports = useAppSelector((s) => s.homeVenue.sportsFilterList);
  const selected = useAppSelector((s) => s.homeVenue.sportsSelected);
  const activeSport = useAppSelector((s) => s.homeVenue.activeSport);
  const byDistance = useAppSelector((s) => s.homeVenue.distanceSelected);
  const [listOpen, setListOpen] = useState(false);

  // Ticks the active sport once when the screen mounts, so the filter opens showing the sport
  // already in use.
  useEffect(() => {
    dispatch(tickActiveSport());
  }, [dispatch]);

  const toggleList = () => {
    // A sport chosen outside the filter stays until RESET.
    if (activeSport === 'ALL' || activeSport === '') setListOpen((open) => !open);
    else showToastMsg('Filter screen', `${activeSport} is currently active`, 'error');
  };

  return {
    sports,
    chosen: chosenSport(selected) === null ? null : selected,
    listOpen,
    byDistance,
    toggleList,
    // Touching a sport also folds the list, whether the touch ticked or unticked it.
    tick: (sport: SportRecord) => {
      dispatch(tickFilterSport(sport));
      setListOpen(false);
    },
    // Called without an argument it flips the current choice; an explicit boolean sets it.
    toggleDistance: (value = !byDistance) => dispatch(setDistanceSelected(value)),
    reset: () => dispatch(resetVenueFilter()),
    // The load is started but not awaited, so the screen closes at once and the results arrive in
    // the store afterwards.
    showResults: () => {
      void dispatch(showFilterResults());
      navigation.goBack();
    },
    close: () => navigation.goBack(),
  };
}
