import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Counts the writes of a document, so a listener can tell an older snapshot from a newer one.
  await db.schema
    .alterTable('lock_documents')
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}
