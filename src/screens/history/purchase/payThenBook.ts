import { errorLog } from '../../../common/logger';
import { checkout, type PaymentFailure } from '../../../platform/checkout';
import type { AppThunk } from '../../../state/hooks';
import { setLoading } from '../../../state/loaderSlice';
import { showAlert } from '../../checkout/alertDialog';
import { getOptions } from '../../checkout/getOptions';
import type { Member, PaymentOrder, PaymentResult } from '../../checkout/paymentTypes';
import { requestOrder, type OrderRequest } from './requestOrder';

export interface PaidPurchase {
  /** What is bought; a retry resumes a taken payment only for the same purchase. */
  key: string;
  member: Member;
  order: OrderRequest;
  /** Description suffix of the checkout. */
  suffix: string;
  /** Runs before any order is made; false stops quietly (it told the member itself). */
  precheck?: () => Promise<boolean>;
  /** The final call with the taken payment; true when the server recorded the purchase. */
  book: (order: PaymentOrder, result: PaymentResult) => Promise<boolean>;
  /** First line of the alert when the final call fails after the payment was taken. */
  bookFailed: string;
}

interface TakenPayment {
  memberId: number | undefined;
  order: PaymentOrder;
  result: PaymentResult;
  /** The purchase as it was paid for, so a retry records that and nothing else. */
  book: PaidPurchase['book'];
}

// Payments taken whose purchase the server has not recorded yet, by purchase.
const taken = new Map<string, TakenPayment>();
let running = false;

export const takenPayments = {
  find(key: string, memberId: number | undefined): TakenPayment | undefined {
    const t = taken.get(key);
    return t && t.memberId === memberId ? t : undefined;
  },
  clear: () => taken.clear(),
};

export function paidButNotRecorded(lead: string, paymentId: string): string {
  return (
    `${lead}\nYour payment ${paymentId} has been taken and is kept for this purchase. ` +
    'Try again to finish it without paying again.'
  );
}

/** Order and checkout, or the payment already taken for this purchase. */
async function payment(p: PaidPurchase): Promise<TakenPayment | null> {
  const kept = takenPayments.find(p.key, p.member.id);
  if (kept) return kept;
  const outcome = await requestOrder(p.order);
  if (!('order' in outcome)) {
    if (outcome.alert) showAlert(outcome.alert);
    return null;
  }
  try {
    const options = getOptions(p.member, p.order.amount, outcome.order.orderId, p.suffix);
    const result = await checkout.open(options);
    const paid = { memberId: p.member.id, order: outcome.order, result, book: p.book };
    taken.set(p.key, paid);
    return paid;
  } catch (failure) {
    showAlert((failure as PaymentFailure)?.description ?? 'Payment failed');
    return null;
  }
}

/**
 * Pay in the checkout, then record the purchase. One purchase at a time: a second press while
 * one runs does nothing, and the busy flag is cleared at every stop. A payment whose purchase
 * the server did not record is kept, so the next press records it without charging again.
 */
export function payThenBook(p: PaidPurchase): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (running) return false;
    running = true;
    dispatch(setLoading(true));
    try {
      if (p.precheck && !(await p.precheck())) return false;
      const paid = await payment(p);
      if (!paid) return false;
      let booked = false;
      try {
        booked = await paid.book(paid.order, paid.result);
      } catch (e) {
        errorLog('purchase not recorded', e instanceof Error ? e.message : e);
      }
      if (!booked) {
        showAlert(paidButNotRecorded(p.bookFailed, paid.result.razorpay_payment_id));
        return false;
      }
      taken.delete(p.key);
      return true;
    } finally {
      running = false;
      dispatch(setLoading(false));
    }
  };
}
