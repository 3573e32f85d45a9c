import { navigate } from '@/app/navigation/NavigationService';
import ScreenNames from '@/common/ScreenNames';
import type { AppThunk } from '@/state/hooks';
import { setMySelectedBooking } from '@/state/myBookingsSlice';

import { bookingAddress } from '../bookingAddress';
import { dateLine } from '../dates';
import { multipleMyBookings } from './bookings';

/** Opens a booking's details and loads the slots booked with it. */
export function openBooking(booking: Record<string, unknown>): AppThunk {
  return (dispatch) => {
    dispatch(setMySelectedBooking(booking));
    void dispatch(multipleMyBookings(booking.offerNo, booking.startDate));
    navigate(ScreenNames.DETAILSMYBOOKINGS, bookingAddress(booking));
  };
}

/** Opens an item bought with a booking; everything it shows is in the record. */
export function openBoughtItem(
  item: Record<string, unknown>,
  booking: Record<string, unknown>,
): AppThunk {
  return (dispatch) => {
    dispatch(
      setMySelectedBooking({
        ...item,
        offerNo: booking.offerNo,
        dateinvent: dateLine(booking.startDate, booking.startTime),
      }),
    );
    navigate(ScreenNames.DETAILSMYBOOKINGS, bookingAddress(booking, item));
  };
}
