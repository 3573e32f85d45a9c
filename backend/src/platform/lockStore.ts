import { z } from 'zod';
import type { Db } from '../data/db';
import { HttpError } from '../lib/httpError';
import { transact } from '../data/transaction';

/** Collection and document names: plain identifiers, so they can never address anything else. */
export const lockName = z
  .string()
  .regex(/^[A-Za-z0-9_-]{1,100}$/, 'Names use 1 to 100 letters, digits, "-" or "_"');

const lockValue = z.union([z.boolean(), z.number(), z.string().max(1000), z.null()]);

export const MAX_FIELDS_PER_WRITE = 1000;
export const MAX_FIELDS_PER_DOCUMENT = 50_000;

export const lockFields = z
  .record(z.string().min(1).max(200), lockValue)
  .refine((fields) => Object.keys(fields).length <= MAX_FIELDS_PER_WRITE, {
    message: `A write sets at most ${MAX_FIELDS_PER_WRITE} fields.`,
  });

export type LockFields = z.infer<typeof lockFields>;

export interface LockDoc {
  exists: boolean;
  data: LockFields;
}

function parseStored(text: string): LockFields {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as LockFields)
      : {};
  } catch {
    return {};
  }
}

/**
 * Lock documents in the database. Work on one document runs strictly one task after another, so
 * merges never lose a field and listeners see the snapshots in the order they were written.
 */
export class LockStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  private serial<T>(key: string, task: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(key) ?? Promise.resolve()).then(task);
    const tail = run.catch(() => undefined);
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }

  private async load(db: Db, collection: string, doc: string): Promise<LockDoc> {
    const row = await db
      .selectFrom('lock_documents')
      .select('data')
      .where('collection', '=', collection)
      .where('doc', '=', doc)
      .executeTakeFirst();
    return row ? { exists: true, data: parseStored(row.data) } : { exists: false, data: {} };
  }

  /** Reads a document; `then` runs before any later write of it. */
  read(collection: string, doc: string, then?: (d: LockDoc) => void): Promise<LockDoc> {
    return this.serial(`${collection}/${doc}`, async () => {
      const current = await this.load(this.db, collection, doc);
      then?.(current);
      return current;
    });
  }

  /** Sets the named fields, keeps the others, creates a missing document. */
  merge(
    collection: string,
    doc: string,
    fields: LockFields,
    then?: (d: LockDoc) => void,
  ): Promise<LockDoc> {
    return this.serial(`${collection}/${doc}`, async () => {
      const merged = await transact(this.db, async (trx) => {
        const current = await this.load(trx, collection, doc);
        const data = { ...current.data, ...fields };
        if (Object.keys(data).length > MAX_FIELDS_PER_DOCUMENT) {
          throw new HttpError(400, 'This document cannot hold more fields.');
        }
        const text = JSON.stringify(data);
        const updatedAt = this.now().toISOString();
        await trx
          .insertInto('lock_documents')
          .values({ collection, doc, data: text, updated_at: updatedAt })
          .onConflict((oc) =>
            oc.columns(['collection', 'doc']).doUpdateSet({ data: text, updated_at: updatedAt }),
          )
          .execute();
        return { exists: true, data };
      });
      then?.(merged);
      return merged;
    });
  }
}
