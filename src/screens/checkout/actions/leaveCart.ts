/*
 * Runs the step from the extras to the summary: it locks the chosen slots, settles the cart and
 * its totals, then navigates.
 */
import { navigate } from '@/app/navigation/NavigationService';
import ScreenNames from '@/common/ScreenNames';
import { makeEntryToFirebaseForLockingSlot } from '@/screens/booking/slotLocks';
import type { AppThunk } from '@/state/hooks';

import { clearMembershipServiceInventory, updateTotalPrice } from './cart';

/**
 * Leaving the extras for the summary marks the chosen slots as being booked. SKIP drops the
 * cart; Continue prices it.
 */
export function leaveCartForSummary(keepCart: boolean): AppThunk {
  return (dispatch, getState) => {
    // This snapshot is enough for the whole thunk, since nothing before the pricing changes the
    // carts.
    const { homeBookings, homeServices, login } = getState();
    makeEntryToFirebaseForLockingSlot(homeBookings.court, homeBookings.slotsSelected, true, {
      accessToken: login.userToken,
      date: homeBookings.selectedDate,
    });
    if (keepCart) {
      dispatch(
        updateTotalPrice(
          homeServices.servicesTaken,
          homeServices.membershipTaken,
          homeServices.inventoriesTaken,
        ),
      );
    } else {
      dispatch(
        clearMembershipServiceInventory(
          homeServices.membership,
          homeServices.services,
          homeServices.inventories,
        ),
      );
    }
    // Navigation comes last, so the totals are already in the store when the summary opens.
    navigate(ScreenNames.HOME_SUMMARY);
  };
}
