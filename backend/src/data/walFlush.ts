import fs from 'node:fs';
import { promisify } from 'node:util';

// As SQLite itself flushes its log on Linux: the data, and the size only when it changed.
const fsync = promisify(fs.fdatasync);

interface Flusher {
  fd?: number;
  running?: Promise<void>;
  queued?: Promise<void>;
}

const flushers = new Map<string, Flusher>();

function start(file: string, f: Flusher): Promise<void> {
  f.fd ??= fs.openSync(`${file}-wal`, 'r');
  const run: Promise<void> = fsync(f.fd).finally(() => {
    if (f.running === run) f.running = undefined;
  });
  f.running = run;
  return run;
}

/**
 * Resolves once everything written to the database's write-ahead log so far is on disk. The
 * flush runs on a libuv thread, not on the event loop; callers arriving while one is under
 * way share the next one, which starts after it (theirs may have missed the running one).
 */
export function flushWal(file: string): Promise<void> {
  let f = flushers.get(file);
  if (!f) flushers.set(file, (f = {}));
  const flusher = f;
  if (!flusher.running) return start(file, flusher);
  flusher.queued ??= flusher.running
    .catch(() => undefined)
    .then(() => {
      flusher.queued = undefined;
      return start(file, flusher);
    });
  return flusher.queued;
}

/** Closes the log file kept open for flushing. */
export function forgetWal(file: string): void {
  const f = flushers.get(file);
  flushers.delete(file);
  if (f?.fd !== undefined) fs.closeSync(f.fd);
}
