import { errorLog, successLog } from '@/common/logger';
import { envelopeData, recordsOf } from '@/screens/home/envelope';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setMembershipList } from '@/state/homeServicesSlice';
import { setAmenitiesLoading, setAminities, setMembership } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';

import { withPlanColors, type PlanRecord } from '../planColors';

export { setMembershipSelected, setSelectedSport } from '@/state/homeVenueSlice';
export { updateMembershipTaken } from '@/state/homeServicesSlice';

type Id = number | string | null | undefined;

const present = (id: Id): id is number | string => id !== undefined && id !== null && id !== '';

/** Element 0 of the envelope's `data`, the list these answers carry; null when absent. */
function firstList(body: unknown): unknown[] | null {
  const data = envelopeData(body);
  const first = Array.isArray(data) ? data[0] : undefined;
  return Array.isArray(first) ? first : null;
}

function failure(answer: unknown): unknown {
  return answer && typeof answer === 'object' && 'message' in answer
    ? (answer as { message: unknown }).message
    : answer;
}

export function plansPath(venueId: number | string, memberId?: Id): string {
  const base = `api/plans/${encodeURIComponent(venueId)}?webCheck=false`;
  return present(memberId) ? `${base}&userId=${encodeURIComponent(memberId)}` : base;
}

// Each venue opened starts a load; only the load of the venue opened last may store anything.
let latestVenueLoad = 0;

function plansLoad(
  venueId: Id,
  memberId: Id,
  wanted: () => boolean = () => true,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!present(venueId)) {
      errorLog('plans not loaded: no venue id');
      return;
    }
    try {
      const answer = await ServerClient.get(plansPath(venueId, memberId));
      if (!wanted()) {
        errorLog('plans dropped: another venue was opened meanwhile');
        return;
      }
      const list = isSuccess(answer) ? firstList(answer.data) : null;
      if (!list) {
        errorLog('plans not loaded', failure(answer));
        return;
      }
      const plans = withPlanColors(recordsOf<PlanRecord>(list));
      dispatch(setMembership(plans));
      dispatch(setMembershipList(plans));
      successLog('plans loaded', plans.length);
    } catch (e) {
      errorLog('plans not loaded', e instanceof Error ? e.message : e);
    }
  };
}

/** Loads a venue's membership plans into the venue and into the cart's offers. */
export function getMembership(venueId: Id, memberId?: Id): AppThunk<Promise<void>> {
  return plansLoad(venueId, memberId);
}

/**
 * Loads the amenities, then the plans, of the venue being opened. Both lists are emptied
 * first, so a failed load never shows the previous venue's amenities or plans, and a late
 * answer for a venue opened before is dropped.
 */
export function getAminities(venueId: Id, memberId?: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!present(venueId)) {
      errorLog('amenities not loaded: no venue id');
      return;
    }
    const load = ++latestVenueLoad;
    const wanted = () => load === latestVenueLoad;
    dispatch(setAminities([]));
    dispatch(setMembership([]));
    dispatch(setAmenitiesLoading(true));
    try {
      const answer = await ServerClient.get(`api/amenities/${encodeURIComponent(venueId)}`);
      if (!wanted()) {
        errorLog('amenities dropped: another venue was opened meanwhile');
        return;
      }
      if (!isSuccess(answer) || !answer.data) {
        errorLog('amenities not loaded', failure(answer));
        return;
      }
      dispatch(setAminities(recordsOf(firstList(answer.data))));
    } catch (e) {
      errorLog('amenities not loaded', e instanceof Error ? e.message : e);
      return;
    } finally {
      // The venue opened last owns the flag; a dropped answer leaves it to that load.
      if (wanted()) dispatch(setAmenitiesLoading(false));
    }
    await dispatch(plansLoad(venueId, memberId, wanted));
  };
}
