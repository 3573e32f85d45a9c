import type { Kysely } from 'kysely';

import { DEFAULT_POLICY_TEXT } from '../cancellationPolicy';
import { withId } from '../ddl';

export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  // The venue's cancellation tiers as JSON text; existing venues get the club's usual rules.
  await s
    .alterTable('sites')
    .addColumn('cancellation_policy', 'text', (c) => c.notNull().defaultTo(DEFAULT_POLICY_TEXT))
    .execute();

  // One row per cancelled booking (number and date): a second cancel cannot refund again.
  await s
    .createTable('booking_cancellations')
    .addColumn('offer_no', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('cancelled_by', 'integer', (c) => c.notNull())
    .addColumn('refund_percent', 'integer', (c) => c.notNull())
    .addColumn('refund_total', 'integer', (c) => c.notNull())
    .addColumn('cancelled_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('booking_cancellations_pk', ['offer_no', 'start_date'])
    .execute();

  // What went back to each payer of a cancelled booking.
  await withId(db, s.createTable('booking_refunds'))
    .addColumn('offer_no', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('payment_id', 'integer', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('refunded_at', 'text', (c) => c.notNull())
    .execute();
  await s
    .createIndex('booking_refunds_once')
    .on('booking_refunds')
    .columns(['offer_no', 'start_date', 'payment_id'])
    .unique()
    .execute();
  await s
    .createIndex('booking_refunds_payment')
    .on('booking_refunds')
    .columns(['payment_id'])
    .execute();

  await withId(db, s.createTable('waitlist'))
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('site_id', 'integer', (c) => c.notNull())
    .addColumn('slot_id', 'integer', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('sport', 'text', (c) => c.notNull().defaultTo(''))
    // The last moment the member still wants the slot offered; null: up to its start.
    .addColumn('not_after', 'text')
    // WAITING, OFFERED, BOOKED, PASSED (offer ran out or came too late), LEFT.
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('offered_at', 'text')
    .addColumn('offer_expires_at', 'text')
    .execute();
  await s
    .createIndex('waitlist_slot')
    .on('waitlist')
    .columns(['site_id', 'slot_id', 'date', 'status'])
    .execute();
  await s.createIndex('waitlist_user').on('waitlist').columns(['user_id', 'status']).execute();
  await s.createIndex('waitlist_status').on('waitlist').columns(['status']).execute();
}
