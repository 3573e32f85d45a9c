import type { Db } from './db';
import { keptPaymentFor, type OrderWish } from './keptPayments';
import { findOrder, newOrderId, newPayKey, newPaymentId, type PaymentRow } from './payments';
import { transact } from './transaction';

/** A payment the member made for this wish and never used, handed back with its wait restarted. */
export function takeKeptPayment(
  db: Db,
  wish: OrderWish,
  now: Date,
): Promise<PaymentRow | undefined> {
  return transact(db, async (trx) => {
    const found = await keptPaymentFor(trx, wish);
    if (!found) return undefined;
    return trx
      .updateTable('payments')
      .set({ unused_since: now.toISOString() })
      .where('id', '=', found.id)
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

/** A new checkout order; answers its row and the pay key, which only the payer ever sees. */
export async function createOrder(
  db: Db,
  wish: OrderWish,
  coversGiven: boolean,
  now: Date,
): Promise<{ row: PaymentRow; payKey: string }> {
  const { payKey, pay_key_hash } = newPayKey();
  const row = await db
    .insertInto('payments')
    .values({
      order_id: newOrderId(),
      pay_key_hash,
      user_id: wish.userId,
      type: wish.type,
      amount: wish.amount,
      plan_id: wish.planId,
      event_id: wish.eventId ?? wish.covers.eventId ?? null,
      status: 'CREATED',
      payment_id: null,
      created_at: now.toISOString(),
      paid_at: null,
      covers: coversGiven ? JSON.stringify(wish.covers) : null,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  return { row, payKey };
}

/** The test checkout's payment: paid once; paying again answers the first payment. */
export function payOrder(db: Db, orderId: string, now: Date): Promise<PaymentRow | undefined> {
  return transact(db, async (trx) => {
    const row = await findOrder(trx, orderId);
    if (row && row.status !== 'PAID') {
      await trx
        .updateTable('payments')
        .set({ status: 'PAID', payment_id: newPaymentId(), paid_at: now.toISOString() })
        .where('id', '=', row.id)
        .execute();
      await trx
        .updateTable('payment_links')
        .set({ status: 'PAID' })
        .where('order_id', '=', row.order_id)
        .execute();
    }
    return findOrder(trx, orderId);
  });
}

/** An order the payer gave up on; one already paid or failed stays as it is. */
export async function failOrder(db: Db, order: PaymentRow): Promise<void> {
  if (order.status !== 'CREATED') return;
  await db.updateTable('payments').set({ status: 'FAILED' }).where('id', '=', order.id).execute();
}
