import { Content } from '@/common/Content';
import { errorLog } from '@/common/logger';
import { sumRupees } from '@/common/money';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';
import {
  setBookingsHasMore,
  setBookingsPageNo,
  setLoadingBookingsData,
  setMultipleMyBookingCount,
  setMultipleMyBookings,
  setMultipleMyBookingTotal,
  setMyBookingsPage,
  setSkeletonLoader,
} from '@/state/myBookingsSlice';

import { recordOf, recordsIn } from '../text';
import { createPagedLoader } from './pagedLoad';

export { clearMyBookings } from '@/state/myBookingsSlice';

/** Tab label -> the status the server files those bookings under. */
export const BOOKING_STATUSES: Readonly<Record<string, string>> = {
  [Content.upCome]: 'UNAVAILABLE',
  [Content.past]: 'COMPLETED',
  [Content.cancel]: 'CANCELLED',
};

export const PAGE_SIZE = 10;

export function bookingsPath(memberId: unknown, status: string, p: number): string {
  return (
    `api/bookings/userId/${encodeURIComponent(String(memberId))}/status/${status}` +
    `?brevnod=true&pageNo=${p}&pageSize=${PAGE_SIZE}`
  );
}

const loadBookingsPage = createPagedLoader(
  {
    hasMore: setBookingsHasMore,
    pageNo: setBookingsPageNo,
    loading: setLoadingBookingsData,
    skeleton: setSkeletonLoader,
    page: setMyBookingsPage,
  },
  'bookings',
);

/** One page of the member's bookings of one status. */
export function getmyBookings(
  memberId: unknown,
  status: string,
  p: number,
): AppThunk<Promise<void>> {
  return loadBookingsPage(bookingsPath(memberId, status, p), p);
}

// The booking opened last; the slots of one opened before it may still be on their way.
let opened = 0;

/**
 * The slots booked under one booking number on one date. The cards of the booking seen before
 * are cleared first, and its late answer is dropped, so they never stand in for this booking's.
 */
export function multipleMyBookings(offerNo: unknown, date: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const mine = ++opened;
    dispatch(setMultipleMyBookings([]));
    dispatch(setMultipleMyBookingTotal(0));
    dispatch(setMultipleMyBookingCount(0));
    if (offerNo === undefined || offerNo === null || offerNo === '') return;
    const path =
      `api/bookings/slotsbyofferNo/${encodeURIComponent(String(offerNo))}` +
      `?date=${encodeURIComponent(String(date ?? ''))}`;
    try {
      const answer = await ServerClient.get(path);
      if (mine !== opened || !isSuccess(answer)) return;
      const slots = recordsIn(recordOf(answer.data).data);
      dispatch(setMultipleMyBookings(slots));
      dispatch(setMultipleMyBookingTotal(sumRupees(slots.map((s) => s.finalRate))));
      dispatch(setMultipleMyBookingCount(slots.length));
    } catch (e) {
      errorLog('booking slots not loaded', e instanceof Error ? e.message : e);
    }
  };
}
