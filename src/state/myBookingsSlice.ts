import { createAction, createReducer } from '@reduxjs/toolkit';

import { mergeById } from './mergeById';
import type { IdRecord, ServerRecord } from './records';

export interface MyBookingsState {
  myBookings: IdRecord[];
  pageNo: number;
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

// The page flag travels beside `type`, as the history loaders send it.
export const MY_BOOKINGS = 'MY_BOOKINGS';
export type MyBookingsPageAction = {
  type: typeof MY_BOOKINGS;
  payload: IdRecord[];
  isInitialCall: boolean;
};
export const setMyBookingsPage = (
  payload: IdRecord[],
  isInitialCall: boolean,
): MyBookingsPageAction => ({ type: MY_BOOKINGS, payload, isInitialCall });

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

export const myBookingsReducer = createReducer(myBookingsDefaults, (builder) => {
  builder
    .addCase(MY_BOOKINGS, (state, action: MyBookingsPageAction) => {
      state.myBookings = mergeById(state.myBookings, action.payload, action.isInitialCall);
    })
    .addCase(setBookingsPageNo, (state, action) => {
      state.pageNo = action.payload;
    })
    .addCase(setBookingsHasMore, (state, action) => {
      state.myBookingsHasMore = action.payload;
    })
    .addCase(setLoadingBookingsData, (state, action) => {
      state.loadingBookingsData = action.payload;
    })
    .addCase(setSkeletonLoader, (state, action) => {
      state.loaderSkeleton = action.payload;
    })
    .addCase(setMySelectedBooking, (state, action) => {
      state.mySelectedBooking = action.payload;
    })
    .addCase(setMultipleMyBookings, (state, action) => {
      state.multipleMyBookings = action.payload;
    })
    .addCase(setMultipleMyBookingTotal, (state, action) => {
      state.multipleMyBookingTotal = action.payload;
    })
    .addCase(setMultipleMyBookingCount, (state, action) => {
      state.multipleMyBookingCount = action.payload;
    })
    .addCase(setMySelectedPlayerTotalAmount, (state, action) => {
      state.splitpaymentdata = action.payload;
    })
    .addCase(clearMyBookings, () => myBookingsDefaults);
});

type WithMyBookings = { myBookings: MyBookingsState };
export const selectMyBookings = (state: WithMyBookings) => state.myBookings.myBookings;
