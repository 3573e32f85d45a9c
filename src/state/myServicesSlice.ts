import { createAction, createReducer } from '@reduxjs/toolkit';

import { mergeById } from './mergeById';
import type { IdRecord } from './records';

export interface MyServicesState {
  myServices: IdRecord[];
  pageNo: number;
  myServicesHasMore: boolean;
  loadingServicesData: boolean;
}

export const myServicesDefaults: MyServicesState = {
  myServices: [],
  pageNo: 0,
  myServicesHasMore: true,
  loadingServicesData: false,
};

// The page flag travels beside `type`, as the history loaders send it.
export const MY_SERVICES = 'MY_SERVICES';
export type MyServicesPageAction = {
  type: typeof MY_SERVICES;
  payload: IdRecord[];
  isInitialCall: boolean;
};
export const setMyServicesPage = (
  payload: IdRecord[],
  isInitialCall: boolean,
): MyServicesPageAction => ({ type: MY_SERVICES, payload, isInitialCall });

export const setServicesPageNo = createAction<number>('SERVICES_PAGE_NO_INCREMENT');
export const setServicesHasMore = createAction<boolean>('SERVICES_HAS_MORE');
export const setLoadingServicesData = createAction<boolean>('LOADING_SERVICES_DATA');

export const myServicesReducer = createReducer(myServicesDefaults, (builder) => {
  builder
    .addCase(MY_SERVICES, (state, action: MyServicesPageAction) => {
      state.myServices = mergeById(state.myServices, action.payload, action.isInitialCall);
    })
    .addCase(setServicesPageNo, (state, action) => {
      state.pageNo = action.payload;
    })
    .addCase(setServicesHasMore, (state, action) => {
      state.myServicesHasMore = action.payload;
    })
    .addCase(setLoadingServicesData, (state, action) => {
      state.loadingServicesData = action.payload;
    });
});

type WithMyServices = { myServices: MyServicesState };
export const selectMyServices = (state: WithMyServices) => state.myServices.myServices;
