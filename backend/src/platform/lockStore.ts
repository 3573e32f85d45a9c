import type { Kysely } from 'kysely';
import { z } from 'zod';

import { embeddedOf, fanoutOf, type Db } from '../data/db';
import type { Fanout } from '../data/fanout';
import { findLockDoc, saveLockDoc, writeLockDoc } from '../data/lockDocuments';
import type { Database } from '../data/schema';
import { inTransaction, transact } from '../data/transaction';
import { HttpError } from '../lib/httpError';

const PERSIST_AFTER_MS = 50;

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
  /** Writes so far (0: never written); a later snapshot has a higher one. */
  version: number;
}

function checkSize(current: LockDoc, fields: LockFields): void {
  const added = Object.keys(fields).filter((k) => !(k in current.data)).length;
  if (Object.keys(current.data).length + added > MAX_FIELDS_PER_DOCUMENT) {
    throw new HttpError(400, 'This document cannot hold more fields.');
  }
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
 * Lock documents in the database. Work on one document runs strictly one task after another in
 * a process, so merges never lose a field and listeners see the snapshots in the order they
 * were written. Every write is announced to all processes with its version.
 *
 * One process (the embedded database) keeps the documents in memory and writes their rows
 * behind. Several (PostgreSQL) share the rows: each write is a retried transaction of its own
 * that reads the row, writes it with the next version and sends its notice on commit.
 */
export class LockStore {
  private readonly queues = new Map<string, Promise<unknown>>();
  readonly fanout: Fanout;
  private readonly shared: boolean;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly onError?: (err: unknown) => void,
  ) {
    this.fanout = fanoutOf(db);
    this.shared = !embeddedOf(db);
  }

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

  private async fetch(db: Db, collection: string, doc: string): Promise<LockDoc> {
    const row = await findLockDoc(db, collection, doc);
    return row
      ? { exists: true, data: parseStored(row.data), version: row.version }
      : { exists: false, data: {}, version: 0 };
  }

  private async load(collection: string, doc: string): Promise<LockDoc> {
    if (this.shared) return this.fetch(this.db, collection, doc);
    const key = `${collection}/${doc}`;
    const cached = this.known.get(key);
    if (cached) return cached;
    const found = await this.fetch(this.db, collection, doc);
    this.remember(key, found);
    return found;
  }

  private readonly dirty = new Map<
    string,
    { collection: string; doc: string; data: LockFields; version: number }
  >();
  private flushing: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  // A busy document changes many times a second; its row is written once per short while.
  private persist(collection: string, doc: string, data: LockFields, version: number): void {
    this.dirty.set(`${collection}/${doc}`, { collection, doc, data, version });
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
    if (first) this.persist(first.collection, first.doc, first.data, first.version);
  }

  private async flushAll(): Promise<void> {
    while (this.dirty.size > 0) {
      const [key, next] = this.dirty.entries().next().value as [
        string,
        { collection: string; doc: string; data: LockFields; version: number },
      ];
      this.dirty.delete(key);
      const text = JSON.stringify(next.data);
      const updatedAt = this.now().toISOString();
      try {
        const row = {
          collection: next.collection,
          doc: next.doc,
          data: text,
          at: updatedAt,
          version: next.version,
        };
        await inTransaction(this.db, async (run) => run(saveLockDoc, row));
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
      if (this.shared) {
        const written = await this.writeShared(collection, doc, compute, always);
        if (written !== 'unchanged') then?.(written);
        return written === 'unchanged' ? this.fetch(this.db, collection, doc) : written;
      }
      const current = await this.load(collection, doc);
      const fields = compute(current);
      if (!always && Object.keys(fields).length === 0) return current;
      checkSize(current, fields);
      // Changed in place: every reader sends a snapshot on at once, so none sees it change later.
      const data = Object.assign(current.data, fields);
      const version = current.version + 1;
      // Listeners hear at once; the row follows, one write at a time however many changes came.
      this.persist(collection, doc, data, version);
      const merged = { exists: true, data, version };
      this.remember(key, merged);
      void this.announce(collection, doc, merged);
      then?.(merged);
      return merged;
    });
  }

  private announce(collection: string, doc: string, d: LockDoc, trx?: Kysely<Database>) {
    // A large document goes without its fields, and listeners read it.
    const notice = { collection, doc, version: d.version, data: d.data };
    const fits = this.fanout.fits('lock', notice);
    return this.fanout.send('lock', fits ? notice : { collection, doc, version: d.version }, trx);
  }

  private async writeShared(
    collection: string,
    doc: string,
    compute: (current: LockDoc) => LockFields,
    always: boolean,
  ): Promise<LockDoc | 'unchanged'> {
    return transact(this.db, async (trx) => {
      const current = await this.fetch(trx, collection, doc);
      const fields = compute(current);
      if (!always && Object.keys(fields).length === 0) return 'unchanged' as const;
      checkSize(current, fields);
      const data = { ...current.data, ...fields };
      const version = current.version + 1;
      const text = JSON.stringify(data);
      const updatedAt = this.now().toISOString();
      await writeLockDoc(trx, { collection, doc, data: text, at: updatedAt, version });
      const merged = { exists: true, data, version };
      // The last step: the notice only leaves with the commit.
      await this.announce(collection, doc, merged, trx);
      return merged;
    });
  }
}
