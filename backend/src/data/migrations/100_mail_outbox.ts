/*
 * Creates the table that keeps mails as rows. Subject and text body are required, while html_body
 * and error may stay null; status has no default, so an insert must name one.
 */
import type { Kysely } from 'kysely';

import { withId } from '../ddl';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('mail_outbox'))
    .addColumn('to_address', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('text_body', 'text', (c) => c.notNull())
    .addColumn('html_body', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('error', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}
