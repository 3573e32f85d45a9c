import { Worker } from 'node:worker_threads';

// Plain JavaScript, so the worker needs no TypeScript loader.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or closing: the next turn tries again.
  }
}, workerData.every);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Copies the write-ahead log into the database file from a thread of its own. Left to SQLite,
 * the commit that fills the log does this copy and its disk flush itself, stalling every
 * request behind it; a passive checkpoint beside the writer never blocks it. The caller
 * turns SQLite's own checkpoints off. Returns the function that stops the thread.
 */
export function startCheckpointer(file: string, every = 1000): () => Promise<void> {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { file, every, driver: require.resolve('better-sqlite3') },
  });
  worker.unref();
  return async () => {
    const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.postMessage('stop');
    await exited;
  };
}
