import type { Db } from './db';
import { prepared } from './transaction';

export interface SavedLockDoc {
  collection: string;
  doc: string;
  /** The document's fields as JSON text. */
  data: string;
  at: string;
  version: number;
}

// Kept compiled: the embedded database's documents are written behind, often.
export const saveLockDoc = prepared((q, p: SavedLockDoc) =>
  q
    .insertInto('lock_documents')
    .values({
      collection: p.collection,
      doc: p.doc,
      data: p.data,
      updated_at: p.at,
      version: p.version,
    })
    .onConflict((oc) =>
      oc
        .columns(['collection', 'doc'])
        .doUpdateSet({ data: p.data, updated_at: p.at, version: p.version }),
    ),
);

export const findLockDoc = (db: Db, collection: string, doc: string) =>
  db
    .selectFrom('lock_documents')
    .select(['data', 'version'])
    .where('collection', '=', collection)
    .where('doc', '=', doc)
    .executeTakeFirst();

/** Writes a document's row as one statement, for a transaction that read it first. */
export const writeLockDoc = (db: Db, d: SavedLockDoc) =>
  db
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
    )
    .execute();

export const lockDocsOf = (db: Db, collection: string) =>
  db.selectFrom('lock_documents').select('doc').where('collection', '=', collection).execute();
