import ScreenNames from '../../../app/navigation/ScreenNames';
import { navigate } from '../../../app/navigation/NavigationService';
import type { AppThunk } from '../../../state/hooks';
import { setMembershipSelected } from '../../../state/homeVenueSlice';

/** Shows one plan's detail, from where it is bought. */
export function openPlan(plan: Record<string, unknown>): AppThunk {
  return (dispatch) => {
    dispatch(setMembershipSelected(plan));
    navigate(ScreenNames.MEMBERSHIP_DETAIL);
  };
}
