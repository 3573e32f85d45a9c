import type { Kysely } from 'kysely';

import type { Db } from './db';
import type { Database } from './schema';
import { prepared } from './transaction';

export interface SavedLockDoc {
  collection: string;
  doc: string;
  /** The document's fields as JSON text. */
  data: string;
  at: string;
  version: number;
}

const upsert = (q: Kysely<Database>, d: SavedLockDoc) =>
  q
    .insertInto('lock_documents')
    .values({
      collection: d.collection,
      doc: d.doc,
      data: d.data,
      updated_at: d.at,
      version: d.version,
    })
    .onConflict((oc) =>
      oc
        .columns(['collection', 'doc'])
        .doUpdateSet({ data: d.data, updated_at: d.at, version: d.version }),
    );

// Kept compiled: the embedded database's documents are written behind, often.
export const saveLockDoc = prepared(upsert);

export const findLockDoc = (db: Db, collection: string, doc: string) =>
  db
    .selectFrom('lock_documents')
    .select(['data', 'version'])
    .where('collection', '=', collection)
    .where('doc', '=', doc)
    .executeTakeFirst();

/** Writes a document's row as one statement, for a transaction that read it first. */
export const writeLockDoc = (db: Db, d: SavedLockDoc) => upsert(db, d).execute();

export const lockDocsOf = (db: Db, collection: string) =>
  db.selectFrom('lock_documents').select('doc').where('collection', '=', collection).execute();
