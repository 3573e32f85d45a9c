/*
 * Stores members' notifications and reads them back in pages, together with the total a pager
 * needs.
 */
import type { Selectable } from 'kysely';

import type { Db } from './db';
import type { NotificationsTable } from './schema';

export type NotificationRow = Selectable<NotificationsTable>;

/** Stores a notification for a member (push senders call this too). */
export async function addNotification(
  db: Db,
  userId: number,
  title: string,
  body: string,
  now: Date = new Date(),
): Promise<void> {
  // ISO strings in UTC have a fixed width, so sorting this text column also sorts by time.
  await db
    .insertInto('notifications')
    .values({ user_id: userId, title, body, creation_date: now.toISOString() })
    .execute();
}

/** One page of a member's notifications, newest first. */
export async function notificationPage(db: Db, userId: number, pageNo: number, size: number) {
  // pageNo counts from zero: page 2 with size 20 skips 40 rows. The id breaks ties between equal
  // timestamps, so rows keep a stable order across pages. The count ignores the paging.
  const [rows, total] = await Promise.all([
    db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('creation_date', 'desc')
      .orderBy('id', 'desc')
      .limit(size)
      .offset(pageNo * size)
      .execute(),
    db
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow(),
  ]);
  // The number type on countAll is only a compile-time claim, and some drivers return counts as
  // strings or bigints, hence the conversion. A member without notifications gets 0.
  return { rows, total: Number(total.n) };
}
