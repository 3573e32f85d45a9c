import { errorLog } from '@/common/logger';
import { showAlert } from '@/screens/checkout/alertDialog';
import type { Member, PaymentOrder, PaymentResult } from '@/screens/checkout/paymentTypes';
import { checkKeptPayments } from '@/screens/payments/checkKeptPayments';
import { obtainPayment } from '@/screens/payments/obtainPayment';
import { paymentDeps } from '@/screens/payments/paymentDeps';
import type { PaymentType } from '@/screens/payments/types';
import type { AppThunk } from '@/state/hooks';
import { setLoading } from '@/state/loaderSlice';

import type { OrderRequest } from './requestOrder';

export interface PaidPurchase {
  /** What is bought; a kept payment is used again only for the same purchase and amount. */
  key: string;
  member: Member;
  order: OrderRequest & { type: PaymentType };
  /** Description suffix of the checkout. */
  suffix: string;
  /** Runs before any order is made; false stops quietly (it told the member itself). */
  precheck?: () => Promise<boolean>;
  /** The final call with the taken payment; true when the server recorded the purchase. */
  book: (order: PaymentOrder, result: PaymentResult) => Promise<boolean>;
  /** First line of the alert when the final call fails after the payment was taken. */
  bookFailed: string;
}

let running = false;

export function paidButNotRecorded(lead: string, paymentId: string): string {
  return (
    `${lead}\nYour payment ${paymentId} has been taken and is kept for this purchase. ` +
    'Try again to finish it without paying again.'
  );
}

/**
 * Pay in the checkout, then record the purchase. One purchase at a time: a second press while
 * one runs does nothing, and the busy flag is cleared at every stop. A payment whose purchase
 * the server did not record stays kept on the device, so the next press (after a reload too)
 * records it without charging again.
 */
export function payThenBook(p: PaidPurchase): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const memberId = p.member.id;
    if (running || typeof memberId !== 'number') return false;
    running = true;
    dispatch(setLoading(true));
    try {
      if (p.precheck && !(await p.precheck())) return false;
      await dispatch(checkKeptPayments());
      const purchase = `${p.key}:${p.order.amount}`;
      const paid = await obtainPayment(
        { memberId, member: p.member, order: p.order, purchase, suffix: p.suffix },
        paymentDeps,
      );
      if (!paid?.result) return false;
      let booked = false;
      try {
        booked = await p.book(paid.order, paid.result);
      } catch (e) {
        errorLog('purchase not recorded', e instanceof Error ? e.message : e);
      }
      if (!booked) {
        showAlert(paidButNotRecorded(p.bookFailed, paid.result.razorpay_payment_id));
        return false;
      }
      await paymentDeps.store.drop(memberId, paid.orderId);
      return true;
    } finally {
      running = false;
      dispatch(setLoading(false));
    }
  };
}
