/*
 * Creates the user accounts and the access tokens that belong to them. The users table has to come
 * first because each token row refers to a user.
 */
import { sql, type Kysely } from 'kysely';

import { withId } from '../ddl';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Only email, password_hash and the generated columns lack a fallback: the other required texts
  // default to an empty string or MEMBER, and the rest may be null.
  await withId(db, db.schema.createTable('users'))
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('first_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('last_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('dob', 'text')
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('pincode', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('profile_pic', 'text')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('MEMBER'))
    .addColumn('fcm_token', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
    .execute();
  // Keyed by the token's hash, so a hash can exist once. Deleting a user removes that user's
  // tokens through the cascade.
  await db.schema
    .createTable('access_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The primary key finds a token by hash only; finding a user's tokens needs this index.
  await db.schema.createIndex('access_tokens_user').on('access_tokens').column('user_id').execute();
}
