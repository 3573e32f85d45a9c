import type { PaymentRow } from '../data/payments';

/** The payment order record; `amount` stays in paise as the checkout takes it. */
export function orderRecord(p: PaymentRow) {
  return {
    id: p.id,
    orderId: p.order_id,
    amount: p.amount,
    currency: 'INR',
    status: p.status.toLowerCase(),
    userId: p.user_id,
    type: p.type,
    planId: p.plan_id,
    eventId: p.event_id,
    receipt: `rcpt_${p.id}`,
  };
}
