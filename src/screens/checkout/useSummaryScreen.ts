import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useStore } from 'react-redux';

import type { RootState } from '../../state/hooks';
import { makeEntryToFirebaseForLockingSlot } from '../booking/slotLocks';
import { getMembershipDiscount } from './actions/membershipDiscount';
import { payOrBook } from './actions/payOrBook';
import { NO_DISCOUNT, type MembershipDiscount } from './discount';

export function useSummaryScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const memberId = useAppSelector((s) => s.login.data?.id);
  const [found, setFound] = useState<{ memberId: unknown; discount: MembershipDiscount }>();

  // Looked up again when a guest signs in on the way to paying.
  useEffect(() => {
    let current = true;
    void dispatch(getMembershipDiscount()).then(
      (discount) => current && setFound({ memberId, discount }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, memberId]);
  // Paying before the answer would book without the member's plan (unpaid, full price).
  const lookingUp = !found || found.memberId !== memberId;
  const discount = found?.discount ?? NO_DISCOUNT;

  // Frees the chosen slots for others, with whatever the store holds when the summary goes.
  useEffect(
    () => () => {
      const { court, slotsSelected } = store.getState().homeBookings;
      makeEntryToFirebaseForLockingSlot(court, slotsSelected, false);
    },
    [store],
  );

  return { lookingUp, onPay: () => void dispatch(payOrBook(discount)) };
}
