import { embeddedOf, type Db } from './db';

const queues = new WeakMap<Db, Map<string, Promise<unknown>>>();

/**
 * Runs tasks of one key (a venue's bookings, its holds) one after another within this process,
 * on PostgreSQL only. Such transactions all read the same rows, so two at once always conflict
 * and one would be retried; taking turns leaves only other processes to race with. The embedded
 * database runs transactions one at a time anyway.
 */
export function inTurn<T>(db: Db, key: string, task: () => Promise<T>): Promise<T> {
  if (embeddedOf(db)) return task();
  let byKey = queues.get(db);
  if (!byKey) queues.set(db, (byKey = new Map()));
  const keyed = byKey;
  const run = (keyed.get(key) ?? Promise.resolve()).then(task);
  const tail = run.catch(() => undefined);
  keyed.set(key, tail);
  void tail.then(() => {
    if (keyed.get(key) === tail) keyed.delete(key);
  });
  return run;
}
