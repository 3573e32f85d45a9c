import fs from 'node:fs';
import path from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type Dialect } from 'kysely';
import pg from 'pg';

import { startCheckpointer, type Checkpointer } from './checkpointer';
import { Fanout, MemoryFanout } from './fanout';
import { migrateToLatest } from './migrator';
import { PostgresFanout } from './postgresFanout';
import { postgresSettings, type PostgresSettings } from './postgresSettings';
import type { Database } from './schema';
import { throwawayDatabase } from './throwaway';
import { forgetWal } from './walFlush';
import { reserveWal } from './walReserve';

export type Db = Kysely<Database>;

export interface OpenOptions {
  /** SQLite file, or ':memory:' for a throwaway database (tests). */
  file: string;
  /** postgres://... selects PostgreSQL instead of the embedded database. */
  databaseUrl?: string;
  /** Runs once after the migrations; on PostgreSQL no other process starting does it at once. */
  prepare?: (db: Db) => Promise<void>;
  /** Reports pool and connection errors that are survived. */
  onError?: (err: Error) => void;
  /** How often the log is copied into a data file, and the log's bound in frames (tests). */
  checkpoints?: { every?: number; boundFrames?: number };
}

// Room for the log of a busy stretch between checkpoints (a booking writes ~50 KB to it).
const WAL_RESERVE = 32 << 20;
// Past this the log is made to start over. Each start costs the bookings of that moment a few
// milliseconds (a short pause, and SQLite flushes the new log's header on the event loop), so
// it is rare: every 3 s at 500 bookings/s, where at half the reserve it cost p99 ~2 ms
// (measured). Checked once a second, the log stays near 100 MB at the heaviest load.
const WAL_BOUND = WAL_RESERVE * 2;
// A frame is a page and its 24-byte header.
const FRAME_HEADER = 24;

// Any fixed number: every process of this server takes the same lock while it migrates and seeds.
const START_LOCK = 4_815_162_342;

function postgresPool(connectionString: string, s: PostgresSettings, onError: (e: Error) => void) {
  const pool = new pg.Pool({
    connectionString,
    max: s.poolSize,
    connectionTimeoutMillis: s.connectTimeoutMs,
    idleTimeoutMillis: s.idleTimeoutMs,
    statement_timeout: s.statementTimeoutMs,
    idle_in_transaction_session_timeout: s.statementTimeoutMs,
    // Idle connections alone never keep a finished process (a script, a test) running.
    allowExitOnIdle: true,
  });
  // A client whose server went away emits 'error'; without a listener the process dies. Idle
  // ones report through the pool, which drops them; one in use fails its query, and the pool
  // drops it when it comes back.
  pool.on('error', onError);
  pool.on('connect', (client) => client.on('error', onError));
  return pool;
}

export interface Embedded {
  database: SqliteDatabase.Database;
  /** Prepared statements, kept by SQL text. */
  prepare(sql: string): SqliteDatabase.Statement;
  /** The database file; undefined in memory. */
  file?: string;
  /** Copies a file database's log into it. */
  checkpointer?: Checkpointer;
}

const embedded = new WeakMap<Db, Embedded>();
const postgres = new WeakMap<Db, { url: string; settings: PostgresSettings }>();
const teardown = new WeakMap<Db, () => Promise<void>>();
const fanouts = new WeakMap<Db, Fanout>();

/** The embedded database behind `db` (undefined on PostgreSQL), for `inTransaction`. */
export const embeddedOf = (db: Db) => embedded.get(db);

/** The PostgreSQL address behind `db` (undefined on SQLite), for a connection of its own. */
export const postgresOf = (db: Db) => postgres.get(db);

/** Messages to every server process on this database. */
export function fanoutOf(db: Db): Fanout {
  let fanout = fanouts.get(db);
  // A database opened elsewhere (a test's own) has one process: memory is enough.
  if (!fanout) fanouts.set(db, (fanout = new MemoryFanout()));
  return fanout;
}

function sqliteDialect(
  file: string,
  checkpoints: OpenOptions['checkpoints'],
): { dialect: Dialect; embedded: Embedded } {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const database = new SqliteDatabase(file);
  // Every commit reaches the disk before it returns (FULL): an answered booking survives a
  // power cut too, not only a killed process. Bookings share commits to keep that cheap.
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  let checkpointer: Checkpointer | undefined;
  if (file !== ':memory:') {
    database.pragma('wal_autocheckpoint = 0');
    reserveWal(database, path.resolve(file), WAL_RESERVE);
    const pageSize = database.pragma('page_size', { simple: true }) as number;
    checkpointer = startCheckpointer(path.resolve(file), {
      boundFrames: Math.floor(WAL_BOUND / (pageSize + FRAME_HEADER)),
      ...checkpoints,
    });
  }
  // Each query would otherwise be compiled by SQLite again; the app's queries take a few
  // hundred shapes, so their prepared statements are kept.
  const statements = new Map<string, SqliteDatabase.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= 1000) statements.clear();
      statements.set(sql, (statement = database.prepare(sql)));
    }
    return statement;
  };
  return {
    dialect: new SqliteDialect({
      database: {
        prepare,
        close: () => {
          void checkpointer?.stop();
          if (file !== ':memory:') forgetWal(path.resolve(file));
          database.close();
        },
      },
    }),
    embedded: {
      database,
      prepare,
      file: file === ':memory:' ? undefined : path.resolve(file),
      checkpointer,
    },
  };
}

async function openPostgres(url: string, opts: OpenOptions): Promise<Db> {
  const settings = postgresSettings();
  const onError = opts.onError ?? (() => undefined);
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: postgresPool(url, settings, onError) }),
  });
  postgres.set(db, { url, settings });
  try {
    await db.connection().execute(async (conn) => {
      await sql`select pg_advisory_lock(${START_LOCK})`.execute(conn);
      try {
        await migrateToLatest(conn);
        await opts.prepare?.(conn);
      } finally {
        await sql`select pg_advisory_unlock(${START_LOCK})`.execute(conn);
      }
    });
    fanouts.set(db, new PostgresFanout(url, db, onError));
  } catch (err) {
    await fanouts.get(db)?.close();
    await db.destroy();
    throw err;
  }
  return db;
}

export async function openDatabase(opts: OpenOptions): Promise<Db> {
  const throwawayAdmin = process.env.TEST_DATABASE_URL;
  if (!opts.databaseUrl && opts.file === ':memory:' && throwawayAdmin) {
    // Test runs on PostgreSQL: every in-memory database becomes a database of its own.
    const scratch = await throwawayDatabase(throwawayAdmin);
    const db = await openPostgres(scratch.url, opts).catch(async (err: unknown) => {
      await scratch.drop();
      throw err;
    });
    teardown.set(db, scratch.drop);
    return db;
  }
  if (opts.databaseUrl) return openPostgres(opts.databaseUrl, opts);
  const sqlite = sqliteDialect(opts.file, opts.checkpoints);
  const db = new Kysely<Database>({ dialect: sqlite.dialect });
  embedded.set(db, sqlite.embedded);
  await migrateToLatest(db);
  await opts.prepare?.(db);
  return db;
}

/** Closes the database, and removes it when it was a throwaway one. */
export async function closeDatabase(db: Db): Promise<void> {
  await fanouts.get(db)?.close();
  await db.destroy();
  await teardown.get(db)?.();
}
