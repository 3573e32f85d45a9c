import type { Kysely } from 'kysely';

import { embeddedOf, type Db, type Embedded } from './db';
import type { Database } from './schema';
import { embeddedRun, inTransaction, type Run } from './transaction';
import { flushWal } from './walFlush';

type Work<T> = (run: Run, q: Kysely<Database>) => Promise<T>;

interface Waiting {
  work: Work<unknown>;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

// Enough to empty a burst of concurrent requests in one commit while keeping each
// commit's wait short.
const MOST = 256;

const queues = new WeakMap<Db, Waiting[]>();

/**
 * Like `inTransaction`, but transactions that arrive in the same turn of the event loop share
 * one commit, and commits share disk flushes, which run off the event loop: a burst of
 * bookings pays for one flush instead of one each, and nobody waits on the disk meanwhile. Each runs in
 * its own savepoint: one that fails takes back only its own writes. Every caller hears its
 * outcome only after the shared commit is on disk.
 */
export function inSharedCommit<T>(db: Db, work: Work<T>): Promise<T> {
  const embedded = embeddedOf(db);
  if (!embedded) return inTransaction(db, work);
  let queue = queues.get(db);
  if (!queue) queues.set(db, (queue = []));
  const start = queue.length === 0;
  const settled = new Promise<T>((resolve, reject) =>
    queue.push({ work, resolve: resolve as (value: unknown) => void, reject }),
  );
  if (start) setImmediate(() => void flush(db, embedded, queue));
  return settled;
}

async function flush(db: Db, embedded: Embedded, queue: Waiting[]): Promise<void> {
  const batch = queue.splice(0, MOST);
  // Whatever arrived meanwhile goes in the next commit.
  if (queue.length) setImmediate(() => void flush(db, embedded, queue));
  const run = embeddedRun(db, embedded);
  const outcomes: ({ ok: true; value: unknown } | { ok: false; err: unknown })[] = [];
  try {
    await db.getExecutor().provideConnection(async () => {
      // Holding the connection keeps this process's writers out while the log's rest is
      // copied, so this commit can start the log over.
      if (embedded.checkpointer?.overgrown) await embedded.checkpointer.catchUp();
      // The commit only writes the log; the flush below makes it durable off the event loop.
      if (embedded.file) embedded.prepare('PRAGMA synchronous = NORMAL').run();
      embedded.prepare('BEGIN IMMEDIATE').run();
      try {
        for (const { work } of batch) {
          embedded.prepare('SAVEPOINT shared').run();
          try {
            outcomes.push({ ok: true, value: await work(run, db) });
            embedded.prepare('RELEASE shared').run();
          } catch (err) {
            embedded.prepare('ROLLBACK TO shared').run();
            embedded.prepare('RELEASE shared').run();
            outcomes.push({ ok: false, err });
          }
        }
        embedded.prepare('COMMIT').run();
      } catch (err) {
        if (embedded.database.inTransaction) embedded.prepare('ROLLBACK').run();
        throw err;
      } finally {
        if (embedded.file) embedded.prepare('PRAGMA synchronous = FULL').run();
      }
    });
    if (embedded.file) await flushWal(embedded.file);
  } catch (err) {
    // Nothing of the batch was committed, or it is not known to be on disk.
    for (const w of batch) w.reject(err);
    return;
  }
  batch.forEach((w, i) => {
    const outcome = outcomes[i];
    if (outcome.ok) w.resolve(outcome.value);
    else w.reject(outcome.err);
  });
}
