import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  // What the member said the payment is for, and how its refund went.
  await s.alterTable('payments').addColumn('covers', 'text').execute();
  await s.alterTable('payments').addColumn('refund_amount', 'integer').execute();
  await s.alterTable('payments').addColumn('refund_due_at', 'text').execute();
  await s.alterTable('payments').addColumn('refunded_at', 'text').execute();
  await s.alterTable('payments').addColumn('unused_since', 'text').execute();
  await s
    .createIndex('payments_user_status')
    .on('payments')
    .columns(['user_id', 'status', 'paid_at'])
    .execute();
  await s.createIndex('payments_paid_at').on('payments').columns(['status', 'paid_at']).execute();

  // One row per booking number: several offers share a number, two bookings never do.
  await s
    .createTable('booking_numbers')
    .addColumn('offer_no', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await sql`insert into booking_numbers (offer_no, user_id, created_at)
    select offer_no, min(user_id), min(created_at) from offers group by offer_no`.execute(db);
  await s
    .createIndex('event_bookings_payment')
    .on('event_bookings')
    .columns(['payment_ref'])
    .execute();
}
