import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

import { readPayment, readPaymentList } from './readPayment';
import type { PaymentRecord, PaymentState } from './types';

/** The signed-in member's payments in these states, newest first; null when the server could not say. */
export async function myPayments(states: readonly PaymentState[]): Promise<PaymentRecord[] | null> {
  const answer = await ServerClient.get(`api/payments/mine?state=${states.join(',')}`);
  return isSuccess(answer) ? readPaymentList(answer.data) : null;
}

export type OrderAnswer =
  | { kind: 'found'; payment: PaymentRecord }
  /** The server knows no such order of this member: nothing was paid with it. */
  | { kind: 'unknown' }
  | { kind: 'unreachable' };

/** What became of one order, for instance after the checkout was closed while confirming. */
export async function orderState(orderId: string): Promise<OrderAnswer> {
  const answer = await ServerClient.get(`api/payments/order/${encodeURIComponent(orderId)}`);
  if (isSuccess(answer)) {
    const payment = readPayment((answer.data as { data?: unknown[] } | null)?.data?.[0]);
    return payment ? { kind: 'found', payment } : { kind: 'unreachable' };
  }
  const status = answer && 'response' in answer ? answer.response?.status : undefined;
  return status === 404 ? { kind: 'unknown' } : { kind: 'unreachable' };
}
