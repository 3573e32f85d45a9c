import { z } from 'zod';
import type { Db } from '../data/db';
import { inTransaction, prepared } from '../data/transaction';
import { HttpError } from '../lib/httpError';

const PERSIST_AFTER_MS = 50;

const saveDoc = prepared((q, p: { collection: string; doc: string; data: string; at: string }) =>
  q
    .insertInto('lock_documents')
    .values({ collection: p.collection, doc: p.doc, data: p.data, updated_at: p.at })
    .onConflict((oc) =>
      oc.columns(['collection', 'doc']).doUpdateSet({ data: p.data, updated_at: p.at }),
    ),
);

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
    private readonly onError?: (err: unknown) => void,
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

  // This store is the documents' only writer, so what it last read or wrote is what they hold.
  private readonly known = new Map<string, LockDoc>();

  private async load(collection: string, doc: string): Promise<LockDoc> {
    const key = `${collection}/${doc}`;
    const cached = this.known.get(key);
    if (cached) return cached;
    const row = await this.db
      .selectFrom('lock_documents')
      .select('data')
      .where('collection', '=', collection)
      .where('doc', '=', doc)
      .executeTakeFirst();
    const found = row ? { exists: true, data: parseStored(row.data) } : { exists: false, data: {} };
    this.remember(key, found);
    return found;
  }

  private readonly dirty = new Map<string, { collection: string; doc: string; data: LockFields }>();
  private flushing: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  // A busy document changes many times a second; its row is written once per short while.
  private persist(collection: string, doc: string, data: LockFields): void {
    this.dirty.set(`${collection}/${doc}`, { collection, doc, data });
    if (this.timer || this.flushing) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flushing = this.flushAll().finally(() => {
        this.flushing = null;
        if (this.dirty.size > 0) this.persistLater();
      });
    }, PERSIST_AFTER_MS);
    this.timer.unref?.();
  }

  private persistLater(): void {
    const [first] = this.dirty.values();
    if (first) this.persist(first.collection, first.doc, first.data);
  }

  private async flushAll(): Promise<void> {
    while (this.dirty.size > 0) {
      const [key, next] = this.dirty.entries().next().value as [
        string,
        { collection: string; doc: string; data: LockFields },
      ];
      this.dirty.delete(key);
      const text = JSON.stringify(next.data);
      const updatedAt = this.now().toISOString();
      try {
        const row = { collection: next.collection, doc: next.doc, data: text, at: updatedAt };
        await inTransaction(this.db, async (run) => run(saveDoc, row));
      } catch (err) {
        // Kept for the next try unless a newer state already waits.
        if (!this.dirty.has(key)) this.dirty.set(key, next);
        this.onError?.(err);
        return;
      }
    }
  }

  /** Waits until every change is in the database (before closing it). */
  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.flushing;
    if (this.dirty.size > 0) await this.flushAll();
  }

  private remember(key: string, d: LockDoc): void {
    if (this.known.size >= 1000 && !this.known.has(key)) this.known.clear();
    this.known.set(key, d);
  }

  /** Reads a document; `then` runs before any later write of it. */
  read(collection: string, doc: string, then?: (d: LockDoc) => void): Promise<LockDoc> {
    return this.serial(`${collection}/${doc}`, async () => {
      const current = await this.load(collection, doc);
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
    return this.write(collection, doc, () => fields, then, true);
  }

  /**
   * Like `merge`, with the fields worked out in the document's turn from what it holds then.
   * No fields: nothing is written and `then` does not run.
   */
  mergeComputed(
    collection: string,
    doc: string,
    compute: (current: LockDoc) => LockFields,
    then?: (d: LockDoc) => void,
  ): Promise<LockDoc> {
    return this.write(collection, doc, compute, then, false);
  }

  private write(
    collection: string,
    doc: string,
    compute: (current: LockDoc) => LockFields,
    then: ((d: LockDoc) => void) | undefined,
    always: boolean,
  ): Promise<LockDoc> {
    const key = `${collection}/${doc}`;
    return this.serial(key, async () => {
      const current = await this.load(collection, doc);
      const fields = compute(current);
      if (!always && Object.keys(fields).length === 0) return current;
      const added = Object.keys(fields).filter((k) => !(k in current.data)).length;
      if (Object.keys(current.data).length + added > MAX_FIELDS_PER_DOCUMENT) {
        throw new HttpError(400, 'This document cannot hold more fields.');
      }
      // Changed in place: every reader sends a snapshot on at once, so none sees it change later.
      const data = Object.assign(current.data, fields);
      // Listeners hear at once; the row follows, one write at a time however many changes came.
      this.persist(collection, doc, data);
      const merged = { exists: true, data };
      this.remember(key, merged);
      then?.(merged);
      return merged;
    });
  }
}
