/*
 * Gathers what the booking summary works with: the plan discount, the state of the slot hold and
 * the pay handler. Slots are held while the hook is mounted and released on unmount. Paying passes
 * on the discount known at that moment, so callers should wait until lookingUp is false.
 */
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { holdSlots, makeEntryToFirebaseForLockingSlot } from '@/screens/booking/slotLocks';
import { useAppDispatch, useAppSelector, type RootState } from '@/state/hooks';
import { selectUserToken } from '@/state/loginSlice';

import { payOrBook } from './actions/payOrBook';
import { useBookingDiscount } from './useBookingDiscount';
import { useSlotHold } from './useSlotHold';

export function useSummaryScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { lookingUp, discount } = useBookingDiscount();
  const token = useAppSelector(selectUserToken);
  // Joined to text so that equal selections compare equal: ids 4 and 5 give '4,5'. A new array
  // from the selector would count as a change on each run.
  const slotIds = useAppSelector((s) => s.homeBookings.slotsSelected.map((slot) => slot.id).join());

  // Held while the summary is open; a guest's hold starts once signed in.
  const hold = useCallback(() => {
    // Read at call time, so a renewal sends the current court, slots and date. A new token changes
    // this callback, which makes useSlotHold start over.
    const { homeBookings } = store.getState();
    return holdSlots(homeBookings.court, homeBookings.slotsSelected, {
      accessToken: token,
      date: homeBookings.selectedDate,
    });
  }, [store, token]);
  const held = useSlotHold(hold, slotIds);

  // Frees the chosen slots for others, with whatever the store holds when the summary goes.
  useEffect(
    () => () => {
      // With the store as sole dependency, this cleanup waits for unmount instead of running on
      // sign-in, and it reads the token in force by then.
      const { homeBookings, login } = store.getState();
      makeEntryToFirebaseForLockingSlot(homeBookings.court, homeBookings.slotsSelected, false, {
        accessToken: login.userToken,
        date: homeBookings.selectedDate,
      });
    },
    [store],
  );

  return { lookingUp, held, discount, onPay: () => void dispatch(payOrBook(discount)) };
}
