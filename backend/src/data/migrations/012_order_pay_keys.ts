import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Hash of the key that lets a payer without a session (a mailed split-payment link) pay.
  await db.schema.alterTable('payments').addColumn('pay_key_hash', 'text').execute();
}
