/*
 * Records an anonymous uid with its creation time in ISO form.
 */
import type { Db } from './db';

export const addAnonymousUser = (db: Db, uid: string, at: Date) =>
  db.insertInto('anonymous_users').values({ uid, created_at: at.toISOString() }).execute();
