// The club server as deployed (file database, request log on), in its own process so the
// load generator never shares its thread. Started by run.ts; talks to it over IPC.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type SqliteDatabase from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { diskFlushes, type FlushRequest } from './diskFlush';
import { addBenchVenue, SITE } from './fixture';
import { bareBookings, type FloorRequest, type FloorSlot } from './floor';

export interface Ready {
  type: 'ready';
  base: string;
  token: string;
  /** Bench members with their tokens: a member may hold only a few unpaid slots at a venue. */
  members: { id: number; token: string }[];
  courts: number[];
  /** Monday slots of the bench venue, for bookings outside HTTP. */
  slots: FloorSlot[];
}

export type Ask =
  | ({ type: 'floor' } & FloorRequest)
  | ({ type: 'flushes' } & FlushRequest)
  | { type: 'rss' }
  | { type: 'wal' };
export type Answer =
  | { type: 'floor'; perSecond: number; count: number }
  | { type: 'flushes'; p50: number; p99: number }
  | { type: 'rss'; rss: number }
  | { type: 'wal'; bytes: number };

interface Backend {
  buildApp(opts: { dbFile: string; logger: boolean }): Promise<FastifyInstance>;
  login(app: FastifyInstance, email: string, password: string): Promise<string>;
  issueToken(db: FastifyInstance['db'], userId: number, now: Date): Promise<string>;
  embedded(app: FastifyInstance): SqliteDatabase.Database;
}

async function loadBackend(root: string): Promise<Backend> {
  const src = path.join(root, 'backend', 'src');
  const [{ buildApp }, { login }, { issueToken }, { embeddedOf }] = await Promise.all([
    import(path.join(src, 'app')) as Promise<{ buildApp: Backend['buildApp'] }>,
    import(path.join(src, 'testing', 'harness')) as Promise<{ login: Backend['login'] }>,
    import(path.join(src, 'auth')) as Promise<{ issueToken: Backend['issueToken'] }>,
    import(path.join(src, 'data', 'db')) as Promise<{
      embeddedOf(db: unknown): { database: SqliteDatabase.Database } | undefined;
    }>,
  ]);
  return {
    buildApp,
    login,
    issueToken,
    embedded: (app) => {
      const found = embeddedOf(app.db);
      if (!found) throw new Error('the bench needs the embedded database');
      return found.database;
    },
  };
}

const MEMBERS = Number(process.env.BENCH_MEMBERS || 0);

async function addMembers(
  app: FastifyInstance,
  database: SqliteDatabase.Database,
  backend: Backend,
) {
  // Setting up is not measured: no disk flush per row.
  const synchronous = database.pragma('synchronous', { simple: true }) as number;
  database.pragma('synchronous = OFF');
  try {
    const insert = database.prepare(
      "insert into users (email, password_hash, first_name, created_at) values (?, 'x', 'Bench', ?) returning id",
    );
    const now = new Date();
    const ids = database.transaction(() =>
      Array.from(
        { length: MEMBERS },
        (_, i) => (insert.get(`bench${i}@bench.test`, now.toISOString()) as { id: number }).id,
      ),
    )();
    const members: Ready['members'] = [];
    for (const id of ids) members.push({ id, token: await backend.issueToken(app.db, id, now) });
    return members;
  } finally {
    database.pragma(`synchronous = ${synchronous}`);
  }
}

/**
 * What the write-ahead log holds now (not its file's length, which never shrinks). Asked
 * through a checkpoint, retried while the server's own checkpointer has its turn.
 */
async function walBytes(database: SqliteDatabase.Database): Promise<number> {
  const pageSize = database.pragma('page_size', { simple: true }) as number;
  for (let tries = 0; tries < 200; tries++) {
    const [r] = database.pragma('wal_checkpoint(PASSIVE)') as { busy: number; log: number }[];
    if (!r.busy && r.log >= 0) return r.log * (pageSize + 24);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return Number.NaN;
}

async function serve() {
  const root = process.env.BENCH_BACKEND ?? path.resolve(__dirname, '..', '..');
  const dbFile = process.env.BENCH_DB;
  if (!dbFile || !process.send) throw new Error('start this through bench/server/run.ts');
  const backend = await loadBackend(root);
  const app = await backend.buildApp({ dbFile, logger: true });
  const courts = await addBenchVenue(app.db);
  const database = backend.embedded(app);
  const slots = database
    .prepare(
      'select s.id as slotId, s.resource_id as resourceId, s.day, s.start_time as start, s.end_time as "end" ' +
        'from slots s join resources r on r.id = s.resource_id where r.site_id = ? and s.day = ? order by s.id',
    )
    .all(SITE, 'MONDAY') as FloorSlot[];
  const token = await backend.login(app, 'demo@brevond.club', 'Demo@1234');
  const members = await addMembers(app, database, backend);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // A late answer after the bench has let go is dropped, not a crash.
  const send = (message: Ready | Answer) => {
    if (process.connected) process.send?.(message);
  };
  process.on('message', (ask: Ask) => {
    if (ask.type === 'rss') send({ type: 'rss', rss: process.memoryUsage().rss });
    else if (ask.type === 'wal')
      void walBytes(database).then((bytes) => send({ type: 'wal', bytes }));
    else if (ask.type === 'flushes') {
      void diskFlushes(path.dirname(dbFile), ask).then((f) => send({ type: 'flushes', ...f }));
    } else send({ type: 'floor', ...bareBookings(database, ask) });
  });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
  send({ type: 'ready', base, token, members, courts, slots });
}

serve().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
