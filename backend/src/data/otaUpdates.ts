/*
 * Records published packages and finds the latest for a platform and runtime. Latest goes by
 * created_at, then id, and not by the version text; without a match the lookup gives undefined.
 */
import type { Insertable } from 'kysely';

import type { Db } from './db';
import type { OtaUpdatesTable } from './platformSchema';

export const addOtaUpdate = (db: Db, update: Insertable<OtaUpdatesTable>) =>
  db.insertInto('ota_updates').values(update).execute();

/** The newest package published for a platform and runtime. */
export const latestOtaUpdate = (db: Db, platform: string, runtimeVersion: string) =>
  db
    .selectFrom('ota_updates')
    .selectAll()
    .where('platform', '=', platform)
    .where('runtime_version', '=', runtimeVersion)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
