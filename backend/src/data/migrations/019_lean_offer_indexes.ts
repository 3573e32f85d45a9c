import { sql, type Kysely } from 'kysely';

// Every booking writes each index of its offers. Live-offer lookups read the one-per-slot
// index (the statuses are written into their SQL), the unpaid count reads the member's index,
// and most offers name no payment, so these were kept for nothing on every booking.
export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  await s.dropIndex('offers_slot_date').execute();
  await s.dropIndex('offers_user_site_date').execute();
  await s.dropIndex('offers_payment').execute();
  await s
    .createIndex('offers_payment')
    .on('offers')
    .column('payment_ref')
    .where(sql.ref('payment_ref'), 'is not', null)
    .execute();
}
