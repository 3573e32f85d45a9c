import type { UnknownAction } from '@reduxjs/toolkit';

import { trackStartLoad } from '@/app/startup/startLoads';
import { preloadImage } from '@/platform/imagePreload';
import { pictureSource } from '@/screens/checkout/pictureSource';
import { getSportListFilterApi } from '@/screens/venues/actions/sportList';
import { setVenuesCopyAndOriginal } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';

import { getEventList } from './events';
import { getVenuesList } from './venues';

/** How long answers that arrived wait for the slower ones before the home shows what it has. */
export const LAND_TOGETHER_MS = 800;

type Dispatch = Parameters<AppThunk>[0];

function preloadFirstVenuePicture(action: UnknownAction): void {
  if (!setVenuesCopyAndOriginal.match(action)) return;
  const picture = pictureSource(action.payload.filterData?.[0]?.image, 0);
  if (typeof picture === 'object' && 'uri' in picture && picture.uri) preloadImage(picture.uri);
}

/**
 * The three loads of the dashboard, side by side; resolves when all have ended. What they
 * store after their first step is held back until all three have answered (or, at the
 * latest, `LAND_TOGETHER_MS` after the first one did), so the home draws its data in one render
 * rather than section by section.
 */
export function loadHome(): AppThunk<Promise<void>> {
  return async (dispatch, getState, extra) => {
    const { latLong } = getState().login;
    let holding = false;
    let held: UnknownAction[] | null = [];
    let deadline: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      clearTimeout(deadline);
      const out = held ?? [];
      held = null;
      out.forEach((action) => dispatch(action));
    };
    const hold = ((action: UnknownAction | AppThunk<unknown>) => {
      if (typeof action === 'function') return action(hold, getState, extra);
      if (!holding || !held) return dispatch(action);
      preloadFirstVenuePicture(action);
      held.push(action);
      deadline ??= setTimeout(flush, LAND_TOGETHER_MS);
      return action;
    }) as Dispatch;
    const loads = Promise.all([
      hold(getVenuesList(latLong)),
      hold(getEventList(latLong)),
      hold(getSportListFilterApi()),
    ]);
    holding = true;
    try {
      await loads;
    } finally {
      flush();
    }
  };
}

// The dashboard's loads as started during the bootstrap, until the home screen takes them.
let startLoad: Promise<void> | null = null;

/** Start action: the dashboard's loads leave with the session restore, not after it. */
export function prefetchHome(): AppThunk<Promise<void>> {
  return (dispatch) => {
    startLoad ??= trackStartLoad(dispatch(loadHome()));
    return startLoad;
  };
}

/** The home screen's first load: the one the bootstrap started, else a fresh one. */
export function openingLoad(): AppThunk<Promise<void>> {
  return (dispatch) => {
    const started = startLoad;
    startLoad = null;
    return started ?? dispatch(loadHome());
  };
}
