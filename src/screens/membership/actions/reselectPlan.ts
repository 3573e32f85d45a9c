import { errorLog } from '@/common/logger';
import { recordOf } from '@/screens/history/text';
import { setMembershipSelected } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';

import { venuePlans } from './venuePlans';

/**
 * After a sign-in on a plan's detail, the plan is taken again from the member's own plan list,
 * so one the member already holds is known as held. A renewal keeps the membership it renews.
 */
export function reselectPlan(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { homeVenue, login } = getState();
    const plan = homeVenue.membershipSelected;
    const siteId = recordOf(plan.site).id;
    if (siteId === undefined || siteId === null || login.data?.id === undefined) return;
    try {
      const plans = await venuePlans(siteId as number | string, login.data.id);
      const fresh = plans?.find((p) => p.id === plan.id);
      // The member may have opened another plan meanwhile.
      if (!fresh || getState().homeVenue.membershipSelected.id !== plan.id) return;
      dispatch(
        setMembershipSelected({
          ...fresh,
          colors: plan.colors ?? fresh.colors,
          ...(plan.membershipId !== undefined ? { membershipId: plan.membershipId } : {}),
        }),
      );
    } catch (e) {
      errorLog('plan not reloaded', e instanceof Error ? e.message : e);
    }
  };
}
