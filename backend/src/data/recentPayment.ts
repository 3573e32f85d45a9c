import type { Tx } from './payments';

/**
 * The member's slot-booking payment confirmed in the last half hour that no booking has
 * used yet: the booking call that follows a checkout belongs to it.
 */
export function unusedSlotPaymentQuery(db: Tx, userId: number, now: Date) {
  const since = new Date(now.getTime() - 30 * 60_000).toISOString();
  return db
    .selectFrom('payments')
    .select(['id'])
    .where('user_id', '=', userId)
    .where('type', '=', 'slot_booking')
    .where('status', '=', 'PAID')
    .where('paid_at', '>', since)
    .where((eb) =>
      eb.not(eb.exists(eb.selectFrom('offers').select('offers.id').whereRef('offers.payment_ref', '=', 'payments.id'))),
    )
    .orderBy('paid_at', 'desc')
    .limit(1);
}
