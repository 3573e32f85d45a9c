import { Worker } from 'node:worker_threads';

// Plain JavaScript, so the worker needs no TypeScript loader.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
const checkpoint = () => {
  try {
    const [r] = db.pragma('wal_checkpoint(PASSIVE)');
    return { log: r.log, checkpointed: r.checkpointed };
  } catch {
    // Busy or closing: the next turn tries again.
    return { log: -1, checkpointed: -1 };
  }
};
// Over its bound the log starts over only after a copy that no commit overtakes. Copying
// here first what came in during the turn keeps the writer's pause for the last of it short.
const turn = () => {
  let r = checkpoint();
  for (let i = 0; i < 4 && r.log > workerData.boundFrames; i++) {
    const again = checkpoint();
    const fresh = again.log - r.log;
    r = again;
    if (fresh < 256) break;
  }
  parentPort.postMessage({ type: 'turn', ...r });
};
const timer = setInterval(turn, workerData.every);
parentPort.on('message', (m) => {
  if (m.rest !== undefined) return parentPort.postMessage({ type: 'rest', id: m.rest, ...checkpoint() });
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

interface Report {
  type: 'turn' | 'rest';
  /** The catch-up answered. */
  id?: number;
  /** Frames in the log, and how many of them are in the database file now (-1: not known). */
  log: number;
  checkpointed: number;
}

export interface Checkpointer {
  /** The log has grown past its bound and keeps growing because writes never pause. */
  readonly overgrown: boolean;
  /**
   * Copies the rest of the log into the database file. The caller keeps its writers out
   * meanwhile, so that the copy is complete and the next commit starts the log over.
   */
  catchUp(): Promise<void>;
  stop(): Promise<void>;
}

// Longer than a catch-up takes on a healthy disk (a few frames and a flush of the data file);
// beyond it writers go on, and the log starts over at a later turn.
const CATCH_UP_LIMIT_MS = 20;

/**
 * Copies the write-ahead log into the database file from a thread of its own. Left to SQLite,
 * the commit that fills the log does this copy and its disk flush itself, stalling every
 * request behind it; a passive checkpoint beside the writer never blocks it. The caller
 * turns SQLite's own checkpoints off.
 *
 * A passive checkpoint lets the log start over only when it has copied everything and no
 * write came in between, which under steady writes never happens: the log would grow without
 * end (disk use, recovery time, and flushes that also wait for the file to grow). Once it
 * holds more than `boundFrames`, `overgrown` asks the writer for a pause of one short copy.
 */
export function startCheckpointer(
  file: string,
  { every = 1000, boundFrames = Infinity }: { every?: number; boundFrames?: number } = {},
): Checkpointer {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { file, every, boundFrames, driver: require.resolve('better-sqlite3') },
  });
  worker.unref();
  let overgrown = false;
  let resting: { id: number; promise: Promise<void>; done: () => void } | undefined;
  let asked = 0;
  worker.on('message', (r: Report) => {
    // The log's length as the copy began: commits meanwhile are not in it.
    if (r.type === 'turn') overgrown = r.log > boundFrames;
    else if (resting && r.id === resting.id) resting.done();
  });
  return {
    get overgrown() {
      return overgrown;
    },
    catchUp() {
      if (resting) return resting.promise;
      // Asked once per report: a copy spoiled by a writer elsewhere waits for the next turn.
      overgrown = false;
      let done = () => {};
      const promise = new Promise<void>((resolve) => {
        const limit = setTimeout(() => done(), CATCH_UP_LIMIT_MS);
        limit.unref();
        done = () => {
          clearTimeout(limit);
          resting = undefined;
          resolve();
        };
      });
      resting = { id: ++asked, promise, done };
      worker.postMessage({ rest: resting.id });
      return promise;
    },
    async stop() {
      const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
      worker.postMessage({ stop: true });
      await exited;
      resting?.done();
    },
  };
}
