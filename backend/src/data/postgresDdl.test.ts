import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
} from 'kysely';
import * as accounts from './migrations/001_accounts';
import * as club from './migrations/002_club';
import * as indexes from './migrations/003_indexes';

test('the core migrations build valid PostgreSQL statements', async () => {
  const statements: string[] = [];
  const db = new Kysely<unknown>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      createDriver: () => new DummyDriver(),
      createIntrospector: (k) => new PostgresIntrospector(k),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
    log: (event) => {
      if (event.level === 'query') statements.push(event.query.sql);
    },
  });
  for (const migration of [accounts, club, indexes]) await migration.up(db);
  assert.ok(statements.length > 30);
  const bad = statements.filter((s) => /auto_?increment|autoincrement/i.test(s));
  assert.deepEqual(bad, []);
  assert.ok(statements.some((s) => /"id" serial primary key/.test(s)));
});
