import type { Db } from './db';
import { newToken, tokenHash } from '../lib/secretToken';

const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** A single-use reset token, valid for an hour; only its hash is stored. */
export async function createReset(db: Db, userId: number, now: Date): Promise<string> {
  const token = newToken();
  await db
    .insertInto('password_resets')
    .values({
      token_hash: tokenHash(token),
      user_id: userId,
      expires_at: new Date(now.getTime() + RESET_LIFETIME_MS).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}

/** The user a live reset token belongs to, if any. */
export async function findReset(db: Db, token: string, now: Date): Promise<number | null> {
  const row = await db
    .selectFrom('password_resets')
    .select(['user_id', 'expires_at', 'used_at'])
    .where('token_hash', '=', tokenHash(token))
    .executeTakeFirst();
  if (!row || row.used_at || row.expires_at <= now.toISOString()) return null;
  return row.user_id;
}

/** Marks the token used; false when somebody used it first. */
export async function consumeReset(db: Db, token: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('password_resets')
    .set({ used_at: now.toISOString() })
    .where('token_hash', '=', tokenHash(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
