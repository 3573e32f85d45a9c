/*
 * Selects the plan before navigating, because the detail screen draws from the store and would
 * otherwise find its selection at odds with the address and fetch the plan.
 */
import { navigate } from '@/app/navigation/NavigationService';
import ScreenNames from '@/common/ScreenNames';
import { setMembershipSelected } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';

import { planAddress } from '../planAddress';

/** Shows one plan's detail, from where it is bought. */
export function openPlan(plan: Record<string, unknown>): AppThunk {
  return (dispatch) => {
    dispatch(setMembershipSelected(plan));
    navigate(ScreenNames.MEMBERSHIP_DETAIL, planAddress(plan));
  };
}
