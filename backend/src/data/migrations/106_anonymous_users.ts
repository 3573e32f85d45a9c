/*
 * Creates a table of uids with their creation time; the primary key refuses a second row for a
 * uid.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('anonymous_users')
    .addColumn('uid', 'text', (c) => c.primaryKey())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}
