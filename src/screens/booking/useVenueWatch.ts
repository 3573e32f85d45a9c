import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { afterNextPaint } from '@/common/afterNextPaint';
import { getServicesInventories } from '@/screens/checkout/actions/servicesInventories';
import { useAppDispatch, type RootState } from '@/state/hooks';

import { checkSlotsOnServer } from './slotLocks';

/** Loads the venue's extras and watches its slots held by others while the screen is shown. */
export function useVenueWatch(venueId: number | undefined, shown: boolean): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    const id = venueId;
    // A screen drawn ahead of BOOK starts watching and loading only once it is shown.
    if (id === undefined || !shown) return undefined;
    // Effects of a tap's render run before its frame is drawn: the screen is shown first.
    let stopWatching: (() => void) | null = null;
    let open = true;
    afterNextPaint(() => {
      if (!open) return;
      void dispatch(getServicesInventories(id));
      // The map known now is read once: later snapshots are compared with the last one seen.
      stopWatching = checkSlotsOnServer(
        id,
        dispatch,
        store.getState().homeBookings.slotSelectedByOther,
      );
    });
    return () => {
      open = false;
      stopWatching?.();
    };
  }, [dispatch, store, venueId, shown]);
}
