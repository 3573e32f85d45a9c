import type { Kysely } from 'kysely';

// The bell lists a member's notifications newest first: with member and time in one index the
// page is read in order instead of sorting all of the member's rows. It covers the old
// member-only index, which would only cost writes.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('notifications_user_time')
    .on('notifications')
    .columns(['user_id', 'creation_date', 'id'])
    .execute();
  await db.schema.dropIndex('notifications_user').execute();
}
