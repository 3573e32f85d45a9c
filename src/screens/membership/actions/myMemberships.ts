import { navigate } from '@/app/navigation/NavigationService';
import { errorLog } from '@/common/logger';
import { calculatePriceToPay } from '@/common/money';
import ScreenNames from '@/common/ScreenNames';
import { firstOfData, recordOf, recordsIn } from '@/screens/history/text';
import { withPlanColors } from '@/screens/venues/planColors';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setMembershipSelected } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import { setLoader } from '@/state/loaderSlice';

import { planAddress } from '../planAddress';

export type Held = Record<string, unknown>;

/** Each membership with its card colours (1, 2, 3, 1, ...) and its plan's price to pay. */
export function withCardColors(list: readonly Held[]): Held[] {
  return withPlanColors(list).map(({ priceToPay: _unused, ...record }) => {
    const plan = recordOf(record.plan);
    return { ...record, plan: { ...plan, priceToPay: calculatePriceToPay(plan) } };
  });
}

/**
 * The member's memberships, newest first as the server sends them; null when they could not
 * be loaded, so the screen keeps what it showed.
 */
export function fetchMemberships(memberId: unknown): AppThunk<Promise<Held[] | null>> {
  return async (dispatch) => {
    try {
      const answer = await ServerClient.get(
        `api/memberships/${encodeURIComponent(String(memberId))}?brevnod=true`,
      );
      return isSuccess(answer) ? withCardColors(recordsIn(firstOfData(answer.data))) : null;
    } catch (e) {
      errorLog('memberships not loaded', e instanceof Error ? e.message : e);
      return null;
    } finally {
      dispatch(setLoader(false));
    }
  };
}

/** RENEW of an expired membership: the server confirms it may be renewed, then its plan opens. */
export function renewMembership(record: Held): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const plan: Record<string, unknown> = {
      ...recordOf(record.plan),
      colors: record.colors,
      membershipId: record.id,
    };
    const memberId = getState().login.data?.id;
    try {
      const answer = await ServerClient.get(
        `api/memberships/user/${encodeURIComponent(String(memberId))}/plan/${encodeURIComponent(String(plan.id))}`,
        // The server's reason is the only word the member gets when a renewal is refused.
        { showRefusal: true },
      );
      if (!isSuccess(answer)) return;
      dispatch(setMembershipSelected(plan));
      navigate(ScreenNames.MEMBERSHIP_DETAIL, planAddress(plan));
    } catch (e) {
      errorLog('renewal not allowed', e instanceof Error ? e.message : e);
    }
  };
}
