/*
 * Keeps the paged booking history together with its paging flags, the booking picked from it and
 * the multiple-booking figures. Pages arrive through `setMyBookingsPage` and are merged by id,
 * while the other setters each replace one field. Merging a page does not move `pageNo` or
 * `myBookingsHasMore`, so whoever loads a page must dispatch those as well. `clearMyBookings`
 * resets list and paging together.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';
import { mergeById, pageActionCreator, type PageAction } from './pagedList';
import type { IdRecord, ServerRecord } from './records';

export interface MyBookingsState {
  myBookings: IdRecord[];
  pageNo: number;
  /**
   * Starts true so that a first page can be asked for before the server has said anything;
   * `clearMyBookings` makes it true again.
   */
  myBookingsHasMore: boolean;
  loadingBookingsData: boolean;
  loaderSkeleton: boolean;
  mySelectedBooking: ServerRecord;
  multipleMyBookings: ServerRecord[];
  multipleMyBookingTotal: number;
  multipleMyBookingCount: number;
  splitpaymentdata: ServerRecord;
}

export const myBookingsDefaults: MyBookingsState = {
  myBookings: [],
  pageNo: 0,
  myBookingsHasMore: true,
  loadingBookingsData: false,
  loaderSkeleton: false,
  mySelectedBooking: {},
  multipleMyBookings: [],
  multipleMyBookingTotal: 0,
  multipleMyBookingCount: 0,
  splitpaymentdata: {},
};

export const MY_BOOKINGS = 'MY_BOOKINGS';
export type MyBookingsPageAction = PageAction<typeof MY_BOOKINGS>;
/**
 * A plain function without the `type` and `match` members of a `createAction` creator, so the
 * reducer registers this case by the `MY_BOOKINGS` string and annotates the action type itself.
 */
export const setMyBookingsPage = pageActionCreator(MY_BOOKINGS);

/**
 * The payload is the new page number, not a step: dispatching 3 gives `pageNo` 3, whatever it was
 * before.
 */
export const setBookingsPageNo = createAction<number>('BOOKINGS_PAGE_NO_INCREMENT');
export const setBookingsHasMore = createAction<boolean>('BOOKINGS_HAS_MORE');
export const setLoadingBookingsData = createAction<boolean>('LOADING_BOOKINGS_DATA');
export const setSkeletonLoader = createAction<boolean>('SKELETON_LOADER');
export const setMySelectedBooking = createAction<ServerRecord>('SET_MY_SELECTED_BOOKING');
export const setMultipleMyBookings = createAction<ServerRecord[]>('MY_MULTIPLE_BOOKING');
export const setMultipleMyBookingTotal = createAction<number>('MY_MULTIPLE_BOOKING_TOTAL');
export const setMultipleMyBookingCount = createAction<number>('MY_MULTIPLE_BOOKING_COUNT');
export const setMySelectedPlayerTotalAmount = createAction<ServerRecord>(
  'SET_MY_SELECTED_PLAYER_TOTALAMOUNT',
);
export const clearMyBookings = createAction('CLEAR_BOOKINGS_DATA');

const assign = assignPayloadTo<MyBookingsState>();

export const myBookingsReducer = createReducer(myBookingsDefaults, (builder) => {
  builder
    .addCase(MY_BOOKINGS, (state, action: MyBookingsPageAction) => {
      // With ids 1, 2 in the list and a page of 2, 3, a later page gives 1, 2, 3 and an initial
      // call gives 2, 3. A page that is not an array adds nothing, though an initial call still
      // empties the list.
      state.myBookings = mergeById(state.myBookings, action.payload, action.isInitialCall);
    })
    .addCase(setBookingsPageNo, assign('pageNo'))
    .addCase(setBookingsHasMore, assign('myBookingsHasMore'))
    .addCase(setLoadingBookingsData, assign('loadingBookingsData'))
    .addCase(setSkeletonLoader, assign('loaderSkeleton'))
    .addCase(setMySelectedBooking, assign('mySelectedBooking'))
    .addCase(setMultipleMyBookings, assign('multipleMyBookings'))
    .addCase(setMultipleMyBookingTotal, assign('multipleMyBookingTotal'))
    .addCase(setMultipleMyBookingCount, assign('multipleMyBookingCount'))
    .addCase(setMySelectedPlayerTotalAmount, assign('splitpaymentdata'))
    .addCase(clearMyBookings, () => myBookingsDefaults);
});

type WithMyBookings = { myBookings: MyBookingsState };
export const selectMyBookings = (state: WithMyBookings) => state.myBookings.myBookings;
