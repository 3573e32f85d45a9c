import type { Db } from './db';
import { madeWith, stateOf } from './keptPayments';
import { findOrder, type PaymentRow, type Tx } from './payments';
import { transact } from './transaction';
import { badRequest, notFound } from '../lib/httpError';

/** A member's own payments, newest first; shares paid for others' bookings are theirs. */
export const paymentsOfMember = (db: Db, userId: number) =>
  db
    .selectFrom('payments')
    .selectAll()
    .where('user_id', '=', userId)
    .where('type', '!=', 'split_payment')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(200)
    .execute();

/** Refunds of cancelled bookings paid with these payments. */
export const refundsOf = async (db: Tx, paymentIds: number[]) =>
  paymentIds.length
    ? db
        .selectFrom('booking_refunds')
        .selectAll()
        .where('payment_id', 'in', paymentIds)
        .orderBy('id')
        .execute()
    : [];

/** Records a test-mode refund of what is left of a payment; a refunded one stays as it is. */
export function refundPayment(db: Db, orderId: string, now: Date): Promise<PaymentRow> {
  const at = now.toISOString();
  return transact(db, async (trx) => {
    const p = await findOrder(trx, orderId);
    if (!p) throw notFound('We could not find this payment.');
    const made = (await madeWith(trx, [p.id])).get(p.id);
    const state = made ? stateOf(p, made) : 'CREATED';
    if (state === 'REFUNDED') return p;
    if (state === 'CREATED' || state === 'FAILED')
      throw badRequest('This payment was never completed, so there is nothing to refund.');
    const owed = p.refund_amount ?? p.amount - p.consumed;
    if (owed <= 0) throw badRequest('Everything paid with this payment has been used.');
    // Test mode: no money moves, the refund is recorded as done.
    return trx
      .updateTable('payments')
      .set({
        refund_due: 1,
        refund_amount: owed,
        refund_due_at: p.refund_due_at ?? at,
        refunded_at: at,
      })
      .where('id', '=', p.id)
      .where('refunded_at', 'is', null)
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}
