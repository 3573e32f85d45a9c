import type { AppThunk } from '@/state/hooks';
import { setMySelectedBooking } from '@/state/myBookingsSlice';

import { dateLine } from '../dates';
import { recordsIn } from '../text';
import { multipleMyBookings } from './bookings';

/**
 * Selects the history entry an address names, as a tap in My Bookings would: the slots of its
 * booking number and date are loaded, then the slot (or the item bought with them) is chosen
 * among them. Resolves to false when the member has no such entry.
 */
export function openBookingByAddress(entry: {
  number: string;
  date: string | null;
  booking: number | null;
  item: number | null;
}): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    await dispatch(multipleMyBookings(entry.number, entry.date ?? ''));
    const slots = getState().myBookings.multipleMyBookings as Record<string, unknown>[];
    if (entry.booking !== null) {
      const booking = slots.find((slot) => Number(slot.id) === entry.booking);
      if (!booking) return false;
      dispatch(setMySelectedBooking(booking));
      return true;
    }
    for (const booking of slots) {
      const item = recordsIn(booking.purchasedInventories).find(
        (bought) => Number(bought.id) === entry.item,
      );
      if (item) {
        dispatch(
          setMySelectedBooking({
            ...item,
            offerNo: booking.offerNo,
            dateinvent: dateLine(booking.startDate, booking.startTime),
          }),
        );
        return true;
      }
    }
    return false;
  };
}
