import type { Insertable, Selectable } from 'kysely';

import type { Db } from './db';
import type { UsersTable } from './schema';
import { transact } from './transaction';
import { forgetSessions } from '../auth/tokens';

export type UserRow = Selectable<UsersTable>;

export const findUserByEmail = (db: Db, email: string) =>
  db.selectFrom('users').selectAll().where('email', '=', email.toLowerCase()).executeTakeFirst();

export const findUserById = (db: Db, id: number) =>
  db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();

export async function createUser(db: Db, values: Insertable<UsersTable>): Promise<UserRow> {
  return db.insertInto('users').values(values).returningAll().executeTakeFirstOrThrow();
}

export async function updateUser(db: Db, id: number, values: Partial<Insertable<UsersTable>>) {
  // A form that changes nothing is an empty SET, which no database accepts.
  if (Object.values(values).every((v) => v === undefined)) return findUserById(db, id);
  return db.updateTable('users').set(values).where('id', '=', id).returningAll().executeTakeFirst();
}

export async function setPassword(db: Db, id: number, hash: string): Promise<void> {
  await transact(db, async (trx) => {
    await trx.updateTable('users').set({ password_hash: hash }).where('id', '=', id).execute();
    // A new password ends every session signed in with the old one.
    await trx.deleteFrom('access_tokens').where('user_id', '=', id).execute();
  });
  await forgetSessions(db, id);
}

/** Members whose phone number contains the digits, for finding fellow players. */
export const searchByPhone = (db: Db, digits: string, limit: number) =>
  db
    .selectFrom('users')
    .selectAll()
    .where('phone', 'like', `%${digits}%`)
    .orderBy('first_name')
    .limit(limit)
    .execute();

/**
 * The member or customer a payment link is for: by member number, else by exact e-mail, else
 * by exact phone number. Nobody else can be sent a link.
 */
export async function findPlayer(
  db: Db,
  by: { playerId?: number; email?: string; mobileNo?: string },
): Promise<UserRow | undefined> {
  if (by.playerId !== undefined) return findUserById(db, by.playerId);
  if (by.email) return findUserByEmail(db, by.email);
  const digits = (by.mobileNo ?? '').replace(/\D/g, '');
  if (digits.length < 10) return undefined;
  return db
    .selectFrom('users')
    .selectAll()
    .where('phone', '=', digits.slice(-10))
    .orderBy('id')
    .executeTakeFirst();
}

/** Where to write to each of some members. */
export const contactsOf = (db: Db, ids: number[]) =>
  db.selectFrom('users').select(['id', 'email', 'first_name']).where('id', 'in', ids).execute();

/** A device belongs to whoever signed in on it last: every other member loses the token. */
export const releaseDeviceToken = (db: Db, token: string, keptBy: number) =>
  db
    .updateTable('users')
    .set({ fcm_token: null })
    .where('fcm_token', '=', token)
    .where('id', '!=', keptBy)
    .execute();

/** The push token a member's device registered, if any. */
export const pushTokenOf = (db: Db, id: number) =>
  db.selectFrom('users').select('fcm_token').where('id', '=', id).executeTakeFirst();

/** The member a development push is addressed to, by number, e-mail or registered token. */
export function findPushReceiver(db: Db, to: { userId?: number; email?: string; token?: string }) {
  const query = db.selectFrom('users').select('id');
  if (to.userId !== undefined) return query.where('id', '=', to.userId).executeTakeFirst();
  if (to.email !== undefined) return query.where('email', '=', to.email).executeTakeFirst();
  return query.where('fcm_token', '=', to.token ?? '').executeTakeFirst();
}
