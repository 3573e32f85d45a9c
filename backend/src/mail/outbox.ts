/*
 * Reads stored mails back and renames the table's columns to the field names the pages and tests
 * use.
 */
import type { Db } from '../data/db';

export interface OutboxEntry {
  id: number;
  to: string;
  subject: string;
  text: string;
  html: string | null;
  status: string;
  createdAt: string;
}

/** The outbox, newest first. */
export async function listOutbox(db: Db, limit = 200): Promise<OutboxEntry[]> {
  // Sorting by id keeps the order clear even for mails created in the same millisecond.
  const rows = await db
    .selectFrom('mail_outbox')
    .selectAll()
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    to: r.to_address,
    subject: r.subject,
    text: r.text_body,
    html: r.html_body,
    status: r.status,
    createdAt: r.created_at,
  }));
}
