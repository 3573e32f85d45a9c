import { errorLog } from '@/common/logger';
import { paiseToRupees } from '@/common/money';
import { showToastMsg } from '@/common/toast';
import type { AppThunk } from '@/state/hooks';
import { setMyPayments } from '@/state/myPaymentsSlice';

import { keptPayments } from './keptPayments';
import { myPayments, orderState } from './paymentsApi';
import { reconcileKeptPayments } from './reconcile';

/**
 * Asks the server about the member's unpaid-for payments and the ones this device kept, and
 * stores the answer for the pay screens. Run at start, on sign-in and before every new order.
 */
export function checkKeptPayments(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const memberId = getState().login.data?.id;
    if (typeof memberId !== 'number') return;
    try {
      const found = await reconcileKeptPayments(memberId, {
        store: keptPayments,
        myPayments,
        orderState,
        now: Date.now,
      });
      // The member may have signed out or changed while the server answered.
      if (!found || getState().login.data?.id !== memberId) return;
      dispatch(setMyPayments({ unused: found.unused, refundDue: found.refundDue }));
      for (const payment of found.newlyRefundDue) {
        const rupees = paiseToRupees(payment.refundAmount ?? payment.amount);
        showToastMsg(
          'Refund due',
          `Rs. ${rupees} you paid was not used and will be refunded.`,
          'success',
        );
      }
    } catch (e) {
      errorLog('kept payments not checked', e instanceof Error ? e.message : e);
    }
  };
}
