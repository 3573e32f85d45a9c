import ScreenNames from '../../../app/navigation/ScreenNames';
import { navigate } from '../../../app/navigation/NavigationService';
import type { AppThunk } from '../../../state/hooks';
import { setMembershipSelected } from '../../../state/homeVenueSlice';
import { planAddress } from '../planAddress';

/** Shows one plan's detail, from where it is bought. */
export function openPlan(plan: Record<string, unknown>): AppThunk {
  return (dispatch) => {
    dispatch(setMembershipSelected(plan));
    navigate(ScreenNames.MEMBERSHIP_DETAIL, planAddress(plan));
  };
}
