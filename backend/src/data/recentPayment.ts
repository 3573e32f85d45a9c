import { sql } from 'kysely';
import { prepared } from './transaction';

/** The start of the window in which a confirmed payment still waits for its booking. */
export const unusedPaymentSince = (now: Date) =>
  new Date(now.getTime() - 30 * 60_000).toISOString();

/**
 * The member's slot-booking payment confirmed since `since` that no booking has used yet:
 * the booking call that follows a checkout belongs to it.
 */
export const unusedSlotPayment = prepared((db, p: { userId: number; since: string }) =>
  db
    .selectFrom('payments')
    .select(['id'])
    .where('user_id', '=', p.userId)
    .where('type', '=', 'slot_booking')
    .where('status', '=', 'PAID')
    .where('paid_at', '>', p.since)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('offers')
            .select('offers.id')
            .whereRef('offers.payment_ref', '=', 'payments.id'),
        ),
      ),
    )
    .orderBy('paid_at', 'desc')
    // A bound limit makes SQLite plan the statement again on every run.
    .limit(sql.lit(1)),
);
