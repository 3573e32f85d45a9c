import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../data/db';

export const TOKEN_LIFETIME_S = 7 * 24 * 3600;

export interface Member {
  id: number;
  email: string;
  role: 'MEMBER' | 'STAFF';
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a random 256-bit token; only its hash is stored. */
export async function issueToken(db: Db, userId: number, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('access_tokens')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + TOKEN_LIFETIME_S * 1000).toISOString(),
    })
    .execute();
  return token;
}

export async function findMember(db: Db, token: string, now: Date): Promise<Member | null> {
  const row = await db
    .selectFrom('access_tokens')
    .innerJoin('users', 'users.id', 'access_tokens.user_id')
    .select(['users.id', 'users.email', 'users.role', 'access_tokens.expires_at'])
    .where('access_tokens.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  if (!row || row.expires_at <= now.toISOString()) return null;
  return { id: row.id, email: row.email, role: row.role };
}
