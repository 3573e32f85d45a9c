import type { Db } from './db';
import type { OfferRow } from './offers';
import { newOrderId, newPayKey } from './payments';

export const linksOfBooking = (db: Db, bookingId: number) =>
  db
    .selectFrom('payment_links')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .orderBy('id')
    .execute();

export interface LinkPlan {
  booking: Pick<OfferRow, 'id' | 'slot_id' | 'site_id' | 'user_id'>;
  player: { id: number; first_name: string; email: string; phone: string | null };
  /** Who asked for the link. */
  refUserId: number;
  amount: number;
  currency: string;
}

/**
 * A player's share of a booking: the link and, when something is owed, a checkout order of
 * the player's own, with the pay key the mailed link carries.
 */
export async function createPaymentLink(db: Db, plan: LinkPlan, now: Date) {
  const { booking, player, amount } = plan;
  const at = now.toISOString();
  const orderId = amount > 0 ? newOrderId() : null;
  // The player pays from the mail without signing in: the link carries the order's key.
  const { payKey, pay_key_hash } = newPayKey();
  if (orderId) {
    await db
      .insertInto('payments')
      .values({
        order_id: orderId,
        pay_key_hash,
        user_id: player.id,
        type: 'split_payment',
        amount,
        plan_id: null,
        event_id: null,
        status: 'CREATED',
        payment_id: null,
        created_at: at,
        paid_at: null,
      })
      .execute();
  }
  const row = await db
    .insertInto('payment_links')
    .values({
      booking_id: booking.id,
      slot_id: booking.slot_id,
      site_id: booking.site_id,
      user_id: booking.user_id,
      ref_user_id: plan.refUserId,
      user_name: player.first_name,
      email: player.email,
      mobile_no: player.phone ?? '',
      amount,
      currency: plan.currency,
      status: amount > 0 ? 'PENDING' : 'NOT DUE',
      order_id: orderId,
      created_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: row.id, orderId, payKey };
}
