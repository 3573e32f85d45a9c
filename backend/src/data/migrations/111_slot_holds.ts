/*
 * Creates the table of temporary slot claims and two indexes on it. The key leaves out user_id, so
 * two members cannot both have a row for the same slot and date.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Who holds a slot of a lock document, for which date, until when.
  await db.schema
    .createTable('slot_holds')
    .addColumn('site_id', 'integer', (c) => c.notNull())
    .addColumn('slot_id', 'integer', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('slot_holds_pk', ['site_id', 'slot_id', 'date'])
    .execute();
  // An expired hold still occupies its key until its row is deleted or overwritten; this index
  // finds such rows by time.
  await db.schema
    .createIndex('slot_holds_expiry')
    .on('slot_holds')
    .columns(['expires_at'])
    .execute();
  await db.schema
    .createIndex('slot_holds_user')
    .on('slot_holds')
    .columns(['user_id', 'site_id'])
    .execute();
}
