/*
 * Checks that a member owns the given rows, and stores an invoice summary as JSON text.
 */
import type { Db } from './db';

/** Whether every id names a row of the table that the member owns. */
export async function ownsAll(
  db: Db,
  userId: number,
  table: 'offers' | 'memberships' | 'service_requests',
  ids: number[],
): Promise<boolean> {
  if (ids.length === 0) return true;
  const rows = await db
    .selectFrom(table)
    .select(['id', 'user_id'])
    .where('id', 'in', ids)
    .execute();
  // Repeated ids are counted once: [4, 4, 7] needs two rows. A missing id makes the count fall
  // short and fails the check.
  return rows.length === new Set(ids).size && rows.every((r) => r.user_id === userId);
}

export async function saveInvoice(db: Db, userId: number, summary: unknown, now: Date) {
  const row = await db
    .insertInto('invoices')
    .values({ user_id: userId, summary: JSON.stringify(summary), created_at: now.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
