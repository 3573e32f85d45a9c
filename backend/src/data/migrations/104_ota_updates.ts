/*
 * Creates the table of published app packages and the index for looking them up.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('ota_updates')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('platform', 'text', (c) => c.notNull())
    .addColumn('runtime_version', 'text', (c) => c.notNull())
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('bundle_url', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The column order follows latestOtaUpdate: two equality filters first, then created_at, so the
  // newest match can be read from the index without sorting all matches.
  await db.schema
    .createIndex('ota_updates_target')
    .on('ota_updates')
    .columns(['platform', 'runtime_version', 'created_at'])
    .execute();
}
