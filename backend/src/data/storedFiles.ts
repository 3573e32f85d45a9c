/*
 * Stores files in one table keyed by path, each function being a single statement. Saving to a
 * path already in use overwrites its row, owner included when the new values name one. The usage
 * count can leave one path out, so a file about to be replaced need not be counted twice.
 */
import type { Insertable } from 'kysely';

import type { Db } from './db';
import type { StoredFilesTable } from './platformSchema';

export async function fileOwner(db: Db, path: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('stored_files')
    .select('owner_id')
    .where('path', '=', path)
    .executeTakeFirst();
  return row?.owner_id;
}

/** How many files and bytes a member keeps stored, leaving one path out. */
export async function storedBesides(db: Db, ownerId: number, path: string) {
  const others = await db
    .selectFrom('stored_files')
    .select((eb) => [eb.fn.countAll<number>().as('files'), eb.fn.sum<number>('size').as('bytes')])
    .where('owner_id', '=', ownerId)
    .where('path', '!=', path)
    .executeTakeFirst();
  // SUM over no rows is null, which becomes 0; Number also converts the strings PostgreSQL's
  // driver gives for counts.
  return { files: Number(others?.files ?? 0), bytes: Number(others?.bytes ?? 0) };
}

export type StoredFile = Omit<Insertable<StoredFilesTable>, 'path'>;

export const saveFile = (db: Db, path: string, file: StoredFile) =>
  db
    .insertInto('stored_files')
    .values({ path, ...file })
    .onConflict((oc) => oc.column('path').doUpdateSet(file))
    .execute();

export const findFile = (db: Db, path: string) =>
  db
    .selectFrom('stored_files')
    .select(['content_type', 'etag', 'content'])
    .where('path', '=', path)
    .executeTakeFirst();

export const deleteFile = (db: Db, path: string) =>
  db.deleteFrom('stored_files').where('path', '=', path).execute();
