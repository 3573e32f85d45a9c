/*
 * Takes the selected plan from the buy button to a recorded membership. The checks run first, in
 * order: signed in, not already held, a valid price. Then payThenBook is given the order and a
 * callback that posts the membership. Once the server accepts it, the plan is marked as held in
 * the store, and the renewal link is requested. The acknowledgement screen opens only if the whole
 * run reports success.
 */
import { FLOW_SCREENS, finishFlow } from '@/app/navigation/finishFlow';
import { navigate } from '@/app/navigation/NavigationService';
import { convertRstoPs, toRupees } from '@/common/money';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import { membershipRenewurl } from '@/screens/checkout/actions/renewalLinks';
import { showAlert } from '@/screens/checkout/alertDialog';
import type { Member } from '@/screens/checkout/paymentTypes';
import { marksUnreadAfterPayment } from '@/screens/checkout/receivedMark';
import { payThenBook } from '@/screens/history/purchase/payThenBook';
import { firstOfData, recordOf } from '@/screens/history/text';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setMembershipList } from '@/state/homeServicesSlice';
import { setMembership, setMembershipSelected } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import { receiveNotification, setFromPayment } from '@/state/loginSlice';

import { membershipBody } from '../membershipBody';

/** The plan counts as held from now on, everywhere it is listed, so it is not bought twice. */
function markPlanHeld(planId: unknown): AppThunk {
  return (dispatch, getState) => {
    // Builds a new list in which just the matching plan is copied and flagged; the others keep
    // their object identity. Ids are compared strictly, so 300 and "300" would not match.
    const held = (list: Record<string, unknown>[]) =>
      list.map((p) => (p.id === planId ? { ...p, isMember: true } : p));
    // The same plan can sit in three places: the selection, the venue's list and the list of all
    // plans. Each needs the flag, because buyMembership and toggleCartPlan check isMember on
    // whichever copy they are given.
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
    // Returning false tells payThenBook that the booking failed; nothing is marked as held in that
    // case.
    if (!isSuccess(answer)) return false;
    const created = recordOf(firstOfData(answer.data));
    // Marked before the renewal link is awaited, so the plan already counts as held while that
    // request runs.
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
    // The 'membership_book' marker is stored before the login screen opens, to record which
    // purchase the sign-in interrupted. Nothing is charged on this path.
    if (member.id === undefined || member.id === null) {
      dispatch(setFromPayment('membership_book'));
      navigate(ScreenNames.LOGIN);
      return;
    }
    if (plan.isMember === true) {
      showToastMsg('Membership', 'This membership is already purchased', 'error');
      return;
    }
    // Two forms of one price: amount goes into the payment order, while price goes into the
    // membership body. A missing or unreadable price, a zero and a negative amount all stop here,
    // before any payment starts.
    const price = toRupees(plan.priceToPay as string | number | undefined);
    const amount = convertRstoPs(price);
    if (price === null || amount <= 0) {
      showAlert('amount not valid');
      return;
    }
    // The key tells purchases apart. Plan 300 bought new gives "membership:300:", while renewing
    // membership 12 on the same plan gives "membership:300:12". The covers entry likewise names a
    // membershipId only for a renewal.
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
        // Called with the order and the payment result, so the membership is recorded from the
        // same plan, member and price that were read at the start, even if the store's selection
        // changes during payment.
        book: (order, result) =>
          dispatch(bookMembership(membershipBody(plan, member, order, result, price))),
        bookFailed: 'Your membership could not be saved.',
      }),
    );
    // A run that did not complete leaves the member on the plan's detail, with no acknowledgement.
    if (!done) return;
    if (marksUnreadAfterPayment) dispatch(receiveNotification(true));
    finishFlow(ScreenNames.MEMBERSHIP_ACKNOWLEDGEMENT, FLOW_SCREENS.membership);
  };
}
