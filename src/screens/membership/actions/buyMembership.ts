import { FLOW_SCREENS, finishFlow } from '../../../app/navigation/finishFlow';
import ScreenNames from '../../../app/navigation/ScreenNames';
import { navigate } from '../../../app/navigation/NavigationService';
import { convertRstoPs, toRupees } from '../../../common/money';
import { showToastMsg } from '../../../common/toast';
import { ServerClient } from '../../../server/ServerClient';
import { isSuccess } from '../../../server/results';
import type { AppThunk } from '../../../state/hooks';
import { setMembership, setMembershipSelected } from '../../../state/homeVenueSlice';
import { setMembershipList } from '../../../state/homeServicesSlice';
import { receiveNotification, setFromPayment } from '../../../state/loginSlice';
import { membershipRenewurl } from '../../checkout/actions/renewalLinks';
import { showAlert } from '../../checkout/alertDialog';
import type { Member } from '../../checkout/paymentTypes';
import { marksUnreadAfterPayment } from '../../checkout/receivedMark';
import { payThenBook } from '../../history/purchase/payThenBook';
import { firstOfData, recordOf } from '../../history/text';
import { membershipBody } from '../membershipBody';

/** The plan counts as held from now on, everywhere it is listed, so it is not bought twice. */
function markPlanHeld(planId: unknown): AppThunk {
  return (dispatch, getState) => {
    const held = (list: Record<string, unknown>[]) =>
      list.map((p) => (p.id === planId ? { ...p, isMember: true } : p));
    const { homeVenue, homeServices } = getState();
    dispatch(setMembershipSelected({ ...homeVenue.membershipSelected, isMember: true }));
    dispatch(setMembership(held(homeVenue.membership)));
    dispatch(setMembershipList(held(homeServices.membership)));
  };
}

/** Records the paid membership; its renewal link is made on a best-effort basis. */
function bookMembership(body: ReturnType<typeof membershipBody>): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await ServerClient.post('api/memberships', body, { showRefusal: true });
    if (!isSuccess(answer)) return false;
    const created = recordOf(firstOfData(answer.data));
    dispatch(markPlanHeld(body.plan.id));
    await dispatch(membershipRenewurl(created));
    return true;
  };
}

/** BUY on a plan's detail: sign in, refuse a plan held, pay, record, acknowledge. */
export function buyMembership(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { login, homeVenue } = getState();
    const member = login.data as Member;
    const plan = homeVenue.membershipSelected;
    if (member.id === undefined || member.id === null) {
      dispatch(setFromPayment('membership_book'));
      navigate(ScreenNames.LOGIN);
      return;
    }
    if (plan.isMember === true) {
      showToastMsg('Membership', 'This membership is already purchased', 'error');
      return;
    }
    const price = toRupees(plan.priceToPay as string | number | undefined);
    const amount = convertRstoPs(price);
    if (price === null || amount <= 0) {
      showAlert('amount not valid');
      return;
    }
    const done = await dispatch(
      payThenBook({
        key: `membership:${String(plan.id)}:${String(plan.membershipId ?? '')}`,
        member,
        order: {
          amount,
          userId: member.id,
          type: 'membership_booking',
          planId: null,
          eventId: null,
          covers: {
            plans: [{ id: plan.id as number }],
            ...(plan.membershipId ? { membershipId: Number(plan.membershipId) } : {}),
          },
        },
        suffix: `Booking ${String(plan.name ?? '')} membership`,
        book: (order, result) =>
          dispatch(bookMembership(membershipBody(plan, member, order, result, price))),
        bookFailed: 'Your membership could not be saved.',
      }),
    );
    if (!done) return;
    if (marksUnreadAfterPayment) dispatch(receiveNotification(true));
    finishFlow(ScreenNames.MEMBERSHIP_ACKNOWLEDGEMENT, FLOW_SCREENS.membership);
  };
}
