import { fanoutOf, type Db } from '../data/db';
import { prepared, runPrepared } from '../data/transaction';
import { newToken, tokenHash } from '../lib/secretToken';

export const TOKEN_LIFETIME_S = 7 * 24 * 3600;

export interface Member {
  id: number;
  email: string;
  role: 'MEMBER' | 'STAFF';
}

/** Issues a random 256-bit token; only its hash is stored. */
export async function issueToken(db: Db, userId: number, now: Date): Promise<string> {
  const token = newToken();
  await db
    .insertInto('access_tokens')
    .values({
      token_hash: tokenHash(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + TOKEN_LIFETIME_S * 1000).toISOString(),
    })
    .execute();
  return token;
}

interface CachedMember {
  member: Member;
  expiresAt: string;
  checkedAt: number;
}

// Every member path checks its token; a short memory saves a query per call. Revocation
// (a new password) clears the member's entries at once.
const CACHE_MS = 30_000;
const checked = new WeakMap<Db, Map<string, CachedMember>>();

function forgetLocally(cache: Map<string, CachedMember>, userId: number): void {
  for (const [hash, entry] of cache) if (entry.member.id === userId) cache.delete(hash);
}

function cacheOf(db: Db) {
  let cache = checked.get(db);
  if (!cache) {
    const fresh = (cache = new Map());
    checked.set(db, fresh);
    // Other processes revoke too; while their word may have been missed, nothing is trusted.
    const fanout = fanoutOf(db);
    fanout.on('revoked', ({ userId }, own) => own || forgetLocally(fresh, userId));
    fanout.onResync(() => fresh.clear());
  }
  return cache;
}

/** Drops the remembered sessions of a member whose tokens were revoked, in every process. */
export async function forgetSessions(db: Db, userId: number): Promise<void> {
  forgetLocally(cacheOf(db), userId);
  await fanoutOf(db).send('revoked', { userId });
}

// Every member's first call after a while looks its token up; building the query each time
// cost more than running it.
const sessionByHash = prepared((q, p: { hash: string }) =>
  q
    .selectFrom('access_tokens')
    .innerJoin('users', 'users.id', 'access_tokens.user_id')
    .select(['users.id', 'users.email', 'users.role', 'access_tokens.expires_at'])
    .where('access_tokens.token_hash', '=', p.hash),
);

export async function findMember(db: Db, token: string, now: Date): Promise<Member | null> {
  const hash = tokenHash(token);
  const cache = cacheOf(db);
  const nowIso = now.toISOString();
  const hit = cache.get(hash);
  if (hit && Date.now() - hit.checkedAt < CACHE_MS)
    return hit.expiresAt > nowIso ? hit.member : null;
  const [row] = await runPrepared(db, sessionByHash, { hash });
  if (!row) {
    cache.delete(hash);
    return null;
  }
  const member: Member = { id: row.id, email: row.email, role: row.role };
  if (cache.size > 10_000) cache.clear();
  cache.set(hash, { member, expiresAt: row.expires_at, checkedAt: Date.now() });
  return row.expires_at > nowIso ? member : null;
}

/** Ends one session at once (sign-out), in every process; an unknown token is no error. */
export async function revokeToken(db: Db, token: string): Promise<void> {
  const hash = tokenHash(token);
  const ended = await db
    .deleteFrom('access_tokens')
    .where('token_hash', '=', hash)
    .returning('user_id')
    .executeTakeFirst();
  cacheOf(db).delete(hash);
  // The other processes only forget by member; their other sessions are simply read again.
  if (ended) await fanoutOf(db).send('revoked', { userId: ended.user_id });
}

export interface LiveSession {
  userId: number;
  expiresAt: string;
}

/**
 * The session as the database has it now, never from memory: for connections held open long
 * after their token was checked, which must not outlive a revocation made elsewhere.
 */
export async function liveSession(db: Db, token: string, now: Date): Promise<LiveSession | null> {
  const row = await db
    .selectFrom('access_tokens')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', tokenHash(token))
    .executeTakeFirst();
  if (!row || row.expires_at <= now.toISOString()) return null;
  return { userId: row.user_id, expiresAt: row.expires_at };
}
