/*
 * Takes one extra off the summary by dispatching the remove thunk for its kind and then pricing
 * what is left.
 */
import type { AppThunk } from '@/state/hooks';
import type { ServerRecord } from '@/state/records';

import {
  inventoryRemoveFromCart,
  membershipRemoveFromCart,
  serviceRemoveFromCart,
  updateTotalPrice,
} from './cart';

export type SummaryExtra = 'membership' | 'service' | 'item';

const REMOVE = {
  membership: membershipRemoveFromCart,
  service: serviceRemoveFromCart,
  item: inventoryRemoveFromCart,
} as const;

/** "Remove" on the summary: out of its cart, and both totals recomputed at once. */
export function removeFromSummary(kind: SummaryExtra, entry: ServerRecord): AppThunk {
  return (dispatch, getState) => {
    dispatch(REMOVE[kind](entry));
    // Read after the removal has been dispatched; carts read earlier would still contain the entry
    // and its price.
    const { servicesTaken, membershipTaken, inventoriesTaken } = getState().homeServices;
    dispatch(updateTotalPrice(servicesTaken, membershipTaken, inventoriesTaken));
  };
}
