/*
 * Creates a table of text documents keyed by collection and doc together: the same doc name may
 * occur in several collections, but once in each.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('lock_documents')
    .addColumn('collection', 'text', (c) => c.notNull())
    .addColumn('doc', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('lock_documents_pk', ['collection', 'doc'])
    .execute();
}
