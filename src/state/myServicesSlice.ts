/*
 * Keeps the paged service history and its paging flags, working like the bookings slice: pages go
 * through `mergeById`, and page number, more-pages flag and loading flag are set by their own
 * actions. There is no clear action here, so the list starts afresh only with an initial page or a
 * reset of the whole store.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';
import { mergeById, pageActionCreator, type PageAction } from './pagedList';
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

export const MY_SERVICES = 'MY_SERVICES';
export type MyServicesPageAction = PageAction<typeof MY_SERVICES>;
export const setMyServicesPage = pageActionCreator(MY_SERVICES);

export const setServicesPageNo = createAction<number>('SERVICES_PAGE_NO_INCREMENT');
export const setServicesHasMore = createAction<boolean>('SERVICES_HAS_MORE');
export const setLoadingServicesData = createAction<boolean>('LOADING_SERVICES_DATA');

const assign = assignPayloadTo<MyServicesState>();

export const myServicesReducer = createReducer(myServicesDefaults, (builder) => {
  builder
    .addCase(MY_SERVICES, (state, action: MyServicesPageAction) => {
      // `isInitialCall` sits beside `payload` on the action, not inside it. When it is false,
      // entries whose id is already listed are dropped and the older entry stays, unrefreshed.
      state.myServices = mergeById(state.myServices, action.payload, action.isInitialCall);
    })
    .addCase(setServicesPageNo, assign('pageNo'))
    .addCase(setServicesHasMore, assign('myServicesHasMore'))
    .addCase(setLoadingServicesData, assign('loadingServicesData'));
});

type WithMyServices = { myServices: MyServicesState };
export const selectMyServices = (state: WithMyServices) => state.myServices.myServices;
