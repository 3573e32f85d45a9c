/*
 * Builds the SQL of each migration's `up` with Kysely's PostgreSQL compiler, collects it from the
 * query log and searches it for words that belong to SQLite. No server takes part.
 */
import assert from 'node:assert/strict';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  DummyDriver,
  FileMigrationProvider,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
} from 'kysely';

// The server tests also run every migration on a real PostgreSQL; this check needs none and
// names the statement at fault.
test('every migration builds PostgreSQL statements, not SQLite ones', async () => {
  const statements: string[] = [];
  const db = new Kysely<unknown>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      // Accepts each query and returns no rows, so a migration that reads data sees an empty
      // result.
      createDriver: () => new DummyDriver(),
      createIntrospector: (k) => new PostgresIntrospector(k),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
    log: (event) => {
      if (event.level === 'query') statements.push(event.query.sql);
    },
  });
  const migrations = await new FileMigrationProvider({
    fs,
    path,
    migrationFolder: path.join(__dirname, 'migrations'),
  }).getMigrations();
  // Sorted and awaited one at a time, so the statements are collected in order of migration name.
  for (const name of Object.keys(migrations).sort()) await migrations[name].up(db);
  // Without this, an empty list would pass the check below.
  assert.ok(statements.length > 30);
  const sqliteOnly = /auto_?increment|autoincrement|\bblob\b|\breal\b|pragma/i;
  assert.deepEqual(
    statements.filter((s) => sqliteOnly.test(s)),
    [],
  );
  assert.ok(statements.some((s) => /"id" serial primary key/.test(s)));
});
