import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type RootState } from '../../state/hooks';
import { makeEntryToFirebaseForLockingSlot } from '../booking/slotLocks';
import { payOrBook } from './actions/payOrBook';
import { useBookingDiscount } from './useBookingDiscount';

export function useSummaryScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { lookingUp, discount } = useBookingDiscount();

  // Frees the chosen slots for others, with whatever the store holds when the summary goes.
  useEffect(
    () => () => {
      const { homeBookings, login } = store.getState();
      makeEntryToFirebaseForLockingSlot(homeBookings.court, homeBookings.slotsSelected, false, {
        accessToken: login.userToken,
        date: homeBookings.selectedDate,
      });
    },
    [store],
  );

  return { lookingUp, onPay: () => void dispatch(payOrBook(discount)) };
}
