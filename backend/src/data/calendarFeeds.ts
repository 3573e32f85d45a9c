/*
 * Stores at most one calendar feed per member, holding a hash of its secret. Issuing again
 * overwrites the row, so a lookup by the earlier hash finds nothing.
 */
import type { Db } from './db';
import { transact } from './transaction';

/** Gives the member a feed address secret, replacing (and so revoking) any earlier one. */
export const issueFeed = (db: Db, userId: number, tokenHash: string, nowIso: string) =>
  transact(db, (trx) =>
    trx
      .insertInto('calendar_feeds')
      .values({ user_id: userId, token_hash: tokenHash, created_at: nowIso })
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet({ token_hash: tokenHash, created_at: nowIso }),
      )
      .execute(),
  );

/**
 * Deleting matches no row when the member has no feed, which is not an error.
 */
export const revokeFeed = (db: Db, userId: number) =>
  transact(db, (trx) => trx.deleteFrom('calendar_feeds').where('user_id', '=', userId).execute());

export const feedOf = (db: Db, userId: number) =>
  db.selectFrom('calendar_feeds').selectAll().where('user_id', '=', userId).executeTakeFirst();

/**
 * Resolves to undefined when no feed has this hash, as after a revocation.
 */
export const feedByHash = (db: Db, tokenHash: string) =>
  db
    .selectFrom('calendar_feeds')
    .select('user_id')
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
