/*
 * Creates a table of named events with their parameters as text. Names carry no unique constraint,
 * so the same event can be recorded repeatedly.
 */
import type { Kysely } from 'kysely';

import { withId } from '../ddl';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('analytics_events'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('params', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}
