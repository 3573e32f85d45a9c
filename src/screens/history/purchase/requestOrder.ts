import { errorLog } from '@/common/logger';
import type { PaymentOrder } from '@/screens/checkout/paymentTypes';
import type { Covers, PaymentType } from '@/screens/payments/types';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

export interface OrderRequest {
  /** In paise. */
  amount: number;
  userId: number | undefined;
  type: PaymentType;
  planId?: number | null;
  eventId?: number | null;
  /** What the payment is for, so the server can hand back a payment already made for it. */
  covers?: Covers;
}

/** The order to pay, or what to tell the member instead (nothing when the client already did). */
export type OrderOutcome = { order: PaymentOrder } | { alert?: string };

export async function requestOrder(body: OrderRequest): Promise<OrderOutcome> {
  try {
    const answer = await ServerClient.post('api/payments?order=true', body);
    if (!isSuccess(answer)) return { alert: 'Something went wrong..' };
    if (!answer.data) return {};
    const order = (answer.data as { data?: unknown[] }).data?.[0] as PaymentOrder | undefined;
    if (!order || typeof order !== 'object') {
      return { alert: 'Something went wrong while pre payment check' };
    }
    // Without an order id there is nothing the checkout could take.
    if (typeof order.orderId !== 'string' || order.orderId === '') return {};
    return { order };
  } catch (e) {
    errorLog('payment order failed', e instanceof Error ? e.message : e);
    return {};
  }
}
