/*
 * Decides what the summary's button does: `payRoad` names a road from the sign-in state, the
 * discount and the price, and `ROADS` turns that name into the thunk to dispatch.
 */
import { navigate } from '@/app/navigation/NavigationService';
import { convertRstoPs } from '@/common/money';
import ScreenNames from '@/common/ScreenNames';
import { setMembershipDiscountAmount } from '@/state/homeBookingsSlice';
import type { AppThunk } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';

import type { MembershipDiscount } from '../discount';
import { payRoad, type PayRoad } from '../payRoad';
import { bookMembershipPaid, bookWithoutPayment, payAndBook } from './bookingRoads';

/**
 * Keyed by `PayRoad`, so a new road does not compile until it has an entry here.
 */
const ROADS: Record<
  PayRoad,
  (amountPaise: number, discount: MembershipDiscount) => AppThunk<unknown>
> = {
  login: () => (dispatch) => {
    // Notes where the sign-in was started from, and does so before the login screen opens.
    dispatch(setFromPayment('venue_book'));
    navigate(ScreenNames.LOGIN);
  },
  membershipPaid: (_amount, discount) => bookMembershipPaid(discount),
  noPayment: (_amount, discount) => bookWithoutPayment(discount),
  payment: (amount, discount) => payAndBook(amount, discount),
};

/** The summary's button: sign in first, then book free, book as covered by the plan, or pay. */
export function payOrBook(discount: MembershipDiscount): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { homeBookings, login } = getState();
    if (discount.amount > 0) dispatch(setMembershipDiscountAmount(discount.amount));
    // The store keeps the price in rupees, while the roads and the payment order work in paise:
    // 650 becomes 65000.
    const amountPaise = convertRstoPs(homeBookings.finalPrice);
    const road = payRoad({
      signedIn: Boolean(login.data?.firstName),
      discountPercentage: discount.percentage,
      amountPaise,
    });
    await dispatch(ROADS[road](amountPaise, discount));
  };
}
