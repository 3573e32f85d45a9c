/*
 * Keeps the open or shut state of the court list and passes on what is picked from it. A picked
 * court goes to the store and into the screen's address, while a picked sport goes to the store
 * alone.
 */
import { useCallback, useState } from 'react';

import { idFromAddress } from '@/app/navigation/idFromAddress';
import { setCurrentCourtAndAvailbleSlot, setSelectedSportIcon } from '@/state/homeBookingsSlice';
import { useAppDispatch } from '@/state/hooks';
import type { CourtEntry } from '@/state/records';

import type { SetSlotParams } from './slotRouteParams';

/** The court list (open or shut, the court picked from it) and the sport picked. */
export function useCourtChoice(hasCourts: boolean, setParams: SetSlotParams) {
  const dispatch = useAppDispatch();
  const [courtListOpen, setCourtListOpen] = useState(false);
  // With no courts a tap changes nothing, so an empty list cannot be opened.
  const toggleCourtList = useCallback(
    () => hasCourts && setCourtListOpen((open) => !open),
    [hasCourts],
  );
  const closeCourtList = useCallback(() => setCourtListOpen(false), []);
  const onSelectCourt = useCallback(
    (entry: CourtEntry | null | undefined) => {
      // An empty pick only closes the list: the store and the address keep the earlier court.
      if (entry) {
        dispatch(setCurrentCourtAndAvailbleSlot(entry));
        setParams({ court: idFromAddress(entry.resource?.id) ?? undefined });
      }
      setCourtListOpen(false);
    },
    [dispatch, setParams],
  );
  const onSelectSport = useCallback(
    (name: string) => dispatch(setSelectedSportIcon(name)),
    [dispatch],
  );
  return { courtListOpen, toggleCourtList, closeCourtList, onSelectCourt, onSelectSport };
}
