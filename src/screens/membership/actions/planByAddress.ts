import { errorLog } from '@/common/logger';
import { siteIdOf } from '@/screens/account/actions/reloadVenuePlans';
import { getMembership } from '@/screens/venues/actions/venueDetails';
import { venueById } from '@/screens/venues/actions/venuesByAddress';
import { setMembershipSelected, setSelectedVenue } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';

import { venuePlans } from './venuePlans';

/**
 * Selects the plan an address names, as opening it from a list would (a renewal keeps the
 * membership it renews). Resolves to false when the venue has no such plan.
 */
export function openPlanById(
  venueId: number,
  planId: number,
  renew: number | null,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      const plans = await venuePlans(venueId, getState().login.data?.id);
      const plan = plans?.find((p) => Number(p.id) === planId);
      if (!plan) return false;
      dispatch(setMembershipSelected(renew !== null ? { ...plan, membershipId: renew } : plan));
      return true;
    } catch (e) {
      errorLog('plan not loaded', e instanceof Error ? e.message : e);
      return false;
    }
  };
}

/** Selects the venue an address names and loads its plans, for its plan list. */
export function openVenuePlansById(venueId: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const venue = await dispatch(venueById(venueId));
    if (!venue) return false;
    dispatch(setSelectedVenue(venue));
    await dispatch(getMembership(siteIdOf(venue) ?? venueId, getState().login.data?.id));
    return true;
  };
}
