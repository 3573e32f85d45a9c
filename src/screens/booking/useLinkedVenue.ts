import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type RootState } from '@/state/hooks';

import { openVenueForBooking } from './actions/openVenueForBooking';
import { ownHeldSlots } from './actions/ownHeldSlots';
import { reselectCourt } from './actions/reselectCourt';
import { reselectSlots } from './actions/reselectSlots';
import { dayFromAddress, slotIdsFromAddress } from './slotAddress';
import type { SlotRouteParams } from './slotRouteParams';

/**
 * Opens the venue, day, court and slots an address names when another venue is open, and says
 * whether that is still under way.
 */
export function useLinkedVenue(params: SlotRouteParams): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const linkedVenue = Number(params.venue);
  const needsOpening = () =>
    Number.isInteger(linkedVenue) &&
    linkedVenue > 0 &&
    store.getState().homeVenue.selectedVenue.id !== linkedVenue;
  // Until the linked venue and its first day have loaded, a day picked would be overwritten
  // by that first load: the screen waits for it before it takes any touch.
  const [opening, setOpening] = useState(needsOpening);
  // Drawn before for another venue (a screen drawn ahead, or a link to another venue while
  // this one is open): what it shows is not this address's until that load is done.
  const addressKey = `${params.venue ?? ''}|${params.sport ?? ''}`;
  const [openedFor, setOpenedFor] = useState(addressKey);
  if (openedFor !== addressKey) {
    setOpenedFor(addressKey);
    setOpening(needsOpening());
  }
  useEffect(() => {
    if (!needsOpening()) return undefined;
    let open = true;
    const day = dayFromAddress(params.day);
    const wanted = slotIdsFromAddress(params.slots);
    const signedIn = store.getState().login.data?.id !== undefined;
    void Promise.all([
      dispatch(openVenueForBooking(linkedVenue, String(params.sport ?? ''), day)),
      day && wanted.size > 0 && signedIn ? ownHeldSlots(linkedVenue, day) : undefined,
    ])
      .then(([, mine]) => {
        if (!open) return;
        dispatch(reselectCourt(params.court));
        dispatch(reselectSlots(wanted, mine));
      })
      .finally(() => open && setOpening(false));
    return () => {
      open = false;
    };
    // needsOpening reads the store when the address changes, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store, linkedVenue, params.sport]);
  return opening;
}
