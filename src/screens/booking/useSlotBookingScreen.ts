import { useMemo, useState } from 'react';

import { calculateRating } from '@/common/rating';
import { slotsTotal } from '@/screens/checkout/amounts';
import { useHeldForMe } from '@/screens/waitlist/useHeldForMe';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { proceedFromSlots } from './actions/proceedFromSlots';
import type { SetSlotParams, SlotRouteParams } from './slotRouteParams';
import { useAddressSync } from './useAddressSync';
import { useCourtChoice } from './useCourtChoice';
import { useIdleOnceShown } from './useIdleOnceShown';
import { useLinkedVenue } from './useLinkedVenue';
import { useSelectionComplete } from './useSelectionComplete';
import { useShown, type ScreenFocus } from './useShown';
import { useSlotChoice } from './useSlotChoice';
import { useVenueWatch } from './useVenueWatch';

export type { SetSlotParams, SlotRouteParams } from './slotRouteParams';

// One function for every render, so the screen's handlers stay the same between renders.
const KEEP_NO_PARAMS: SetSlotParams = () => undefined;

/** State and handlers of the slot booking screen; the screen only lays them out. */
export function useSlotBookingScreen(
  params: SlotRouteParams = {},
  setRouteParams: SetSlotParams = KEEP_NO_PARAMS,
  focus?: ScreenFocus,
) {
  const shown = useShown(focus);
  // The day strip's month is most of a hidden screen's elements, each laid out when it shows.
  const wholeMonth = useIdleOnceShown(shown);
  const dispatch = useAppDispatch();
  const venue = useAppSelector((s) => s.homeVenue.selectedVenue);
  const member = useAppSelector((s) => s.login.data);
  const loading = useAppSelector((s) => s.loader.loading);
  const bookings = useAppSelector((s) => s.homeBookings);
  const { court, courts, selectedSport, selectedDate, slotsSelected, slotSelectedByOther } =
    bookings;
  const shownLocks = useHeldForMe(
    venue.id,
    selectedDate,
    slotSelectedByOther,
    member?.id !== undefined,
  );
  // Called in this order on purpose: their effects fire in it.
  const setParams = useAddressSync(setRouteParams);
  const opening = useLinkedVenue(params);
  useVenueWatch(venue.id, shown);
  const complete = useSelectionComplete(bookings);
  const { onPressSlot, onSelectDay } = useSlotChoice(setParams);
  const courtChoice = useCourtChoice(courts.length > 0, setParams);
  const [playerCount, setPlayerCount] = useState(1);
  // The chosen slots' price, handed to the split payment when several players share it.
  const total = slotsSelected.length > 0 ? String(slotsTotal(slotsSelected)) : '';
  // The header shows the average of the venue's ratings.
  const ratedVenue = useMemo(() => ({ ...venue, rating: calculateRating(venue.ratings) }), [venue]);

  return {
    opening,
    venue,
    ratedVenue,
    member,
    court,
    courts,
    selectedSport,
    selectedDate,
    slotSelectedByOther: shownLocks,
    loading,
    ...courtChoice,
    canProceed: complete && !loading,
    onSelectDay,
    wholeMonth: wholeMonth.idle,
    showWholeMonth: wholeMonth.now,
    onPressSlot,
    setPlayerCount,
    onNext: () => void dispatch(proceedFromSlots(playerCount, total)),
  };
}
