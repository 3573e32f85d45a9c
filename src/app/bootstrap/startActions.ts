import { checkSessionAtStart } from '@/screens/account/actions/checkSession';
import { geturl } from '@/screens/checkout/actions/renewalLinks';
import { prefetchHome } from '@/screens/home/actions/loadHome';
import { getAndSetLatLong } from '@/screens/home/actions/position';
import type { AppThunk } from '@/state/hooks';

export type StartAction = {
  make: () => AppThunk<unknown>;
  /** Dispatched on the first run only; the others again on every session token change. */
  once: boolean;
};

/**
 * Start actions other features hand to the bootstrap, dispatched in this order. The
 * renewal-link listener is subscribed once per process, so an opened link is handled once.
 */
export const startActions: readonly StartAction[] = [
  { make: geturl, once: true },
  { make: checkSessionAtStart, once: true },
  { make: getAndSetLatLong, once: true },
  { make: prefetchHome, once: true },
];
