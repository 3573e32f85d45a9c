import { navigate } from '@/app/navigation/NavigationService';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import { membershipAddToCart, membershipRemoveFromCart } from '@/screens/checkout/actions/cart';
import type { AppThunk } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';

/** ADD or Remove of a plan in the booking cart; a guest signs in first, a held plan is refused. */
export function toggleCartPlan(plan: Record<string, unknown>): AppThunk {
  return (dispatch, getState) => {
    if (plan.addedToCart) {
      dispatch(membershipRemoveFromCart(plan));
      return;
    }
    const memberId = getState().login.data?.id;
    if (memberId === undefined || memberId === null) {
      dispatch(setFromPayment('membership_services_all'));
      navigate(ScreenNames.LOGIN);
    } else if (plan.isMember === true) {
      showToastMsg('Membership', 'This membership is already purchased', 'error');
    } else {
      dispatch(membershipAddToCart(plan));
    }
  };
}
