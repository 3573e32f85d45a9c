/*
 * Renews a service request by taking a payment and then posting the renewal, with payThenBook
 * running the two. renewalBody joins the request, the order and the payment result into what is
 * posted. An amount of zero ends it at once, and a member without a first name gets setFromPayment
 * instead of a payment. After success the acknowledgement is shown and the services list is loaded
 * again from page 0.
 */
import { FLOW_SCREENS, finishFlow } from '@/app/navigation/finishFlow';
import ScreenNames from '@/common/ScreenNames';
import type { Member, PaymentOrder, PaymentResult } from '@/screens/checkout/paymentTypes';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';

import { getmyServices } from './services';
import { payThenBook } from '../purchase/payThenBook';
import { quantityOf, renewalPaise, renewalRupees } from '../serviceTerm';
import { recordOf } from '../text';

/** The renewal of one request, paid by the member; `amount` in rupees as the server keeps it. */
export function renewalBody(
  request: Record<string, unknown>,
  member: Member,
  order: PaymentOrder,
  result: PaymentResult,
) {
  // In `paymentDetails` below, later entries win: a field in both order and result takes the
  // result's value, and the named fields override both.
  const service = recordOf(request.services);
  const site = recordOf(service.site);
  return {
    paymentDetails: {
      ...order,
      ...result,
      paymentSource: 'MOBILE',
      siteId: site.id,
      orgId: recordOf(site.organization).id,
      paymentId: result.razorpay_payment_id,
    },
    serviceRequest: [
      {
        id: request.id,
        quantity: quantityOf(request),
        services: { id: service.id },
        user: { id: member.id },
        site: { id: site.id },
        amount: renewalRupees(request),
        paymentMode: 'UPI',
        paymentStatus: 'PAID',
      },
    ],
  };
}

/** RENEW of an ended service: pay for another term of every unit held, then record it. */
export function renewService(request: Record<string, unknown>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Paise for the payment order, where the posted body has rupees: 500 rupees are 50000 here.
    const amount = renewalPaise(request);
    if (amount === 0) return;
    const member = getState().login.data as Member;
    if (!member.firstName) {
      dispatch(setFromPayment('venue_book'));
      return;
    }
    const path =
      `api/services/save/serviceRequestList?userId=${encodeURIComponent(String(member.id))}` +
      `&comment=${encodeURIComponent('no comment')}`;
    const done = await dispatch(
      payThenBook({
        key: `service:${String(request.id)}`,
        member,
        order: {
          amount,
          userId: member.id,
          type: 'service',
          covers: { serviceRequestId: Number(request.id) },
        },
        suffix: 'service',
        // Only a successful answer counts as booked; the body can't be built earlier, as it needs
        // the order and the payment result.
        book: async (order, result) =>
          isSuccess(await ServerClient.post(path, renewalBody(request, member, order, result))),
        bookFailed: 'something went wrong while book service appointment',
      }),
    );
    // Without success nothing is finished or reloaded, so the member stays where RENEW was
    // pressed.
    if (!done) return;
    finishFlow(ScreenNames.SERVICE_ACKNOWLEDGEMENT, FLOW_SCREENS.service);
    // The list below still holds the request as expired; renewed, it must not offer RENEW again.
    void dispatch(getmyServices(member.id, 0));
  };
}
