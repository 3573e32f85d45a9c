import type { Kysely } from 'kysely';

// Every unpaid booking counts the member's upcoming slots at the venue. Without this index
// SQLite reads all upcoming bookings of the venue (every member's) to find the member's few.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('offers_user_site_date')
    .on('offers')
    .columns(['user_id', 'site_id', 'start_date'])
    .execute();
}
