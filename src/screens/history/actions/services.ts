/*
 * Loads the member's service requests page by page into their slice, by passing a built path to a
 * loader made with createPagedLoader.
 */
import type { AppThunk } from '@/state/hooks';
import {
  setLoadingServicesData,
  setMyServicesPage,
  setServicesHasMore,
  setServicesPageNo,
} from '@/state/myServicesSlice';

import { PAGE_SIZE } from './bookings';
import { createPagedLoader } from './pagedLoad';

export function servicesPath(memberId: unknown, p: number): string {
  return `api/services/user?userId=${encodeURIComponent(String(memberId))}&pageNo=${p}&pageSize=${PAGE_SIZE}`;
}

/**
 * Made once, because its closure holds the round and the page in flight that calls must share.
 * Without a `skeleton` action the loader skips that step.
 */
const loadServicesPage = createPagedLoader(
  {
    hasMore: setServicesHasMore,
    pageNo: setServicesPageNo,
    loading: setLoadingServicesData,
    page: setMyServicesPage,
  },
  'services',
);

/** One page of the member's service requests. */
export function getmyServices(memberId: unknown, p: number): AppThunk<Promise<void>> {
  return loadServicesPage(servicesPath(memberId, p), p);
}
