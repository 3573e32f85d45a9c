import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect, type Dialect } from 'kysely';
import type { Database } from './schema';
import { migrateToLatest } from './migrator';

export type Db = Kysely<Database>;

export interface OpenOptions {
  /** SQLite file, or ':memory:' for tests. */
  file: string;
  /** postgres://... selects PostgreSQL instead of the embedded database. */
  databaseUrl?: string;
}

async function postgresDialect(connectionString: string): Promise<Dialect> {
  const [{ PostgresDialect }, pg] = await Promise.all([import('kysely'), import('pg')]);
  return new PostgresDialect({ pool: new pg.default.Pool({ connectionString }) });
}

export interface Embedded {
  database: SqliteDatabase.Database;
  /** Prepared statements, kept by SQL text. */
  prepare(sql: string): SqliteDatabase.Statement;
}

const embedded = new WeakMap<Db, Embedded>();

/** The embedded database behind `db` (undefined on PostgreSQL), for `inTransaction`. */
export const embeddedOf = (db: Db) => embedded.get(db);

function sqliteDialect(file: string): { dialect: Dialect; embedded: Embedded } {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const database = new SqliteDatabase(file);
  // WAL + synchronous=NORMAL survives a killed process with every committed write intact.
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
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
    dialect: new SqliteDialect({ database: { prepare, close: () => database.close() } }),
    embedded: { database, prepare },
  };
}

export async function openDatabase(opts: OpenOptions): Promise<Db> {
  const sqlite = opts.databaseUrl ? undefined : sqliteDialect(opts.file);
  const dialect = sqlite ? sqlite.dialect : await postgresDialect(opts.databaseUrl ?? '');
  const db = new Kysely<Database>({ dialect });
  if (sqlite) embedded.set(db, sqlite.embedded);
  await migrateToLatest(db);
  return db;
}
