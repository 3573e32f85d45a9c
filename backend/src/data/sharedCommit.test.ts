/*
 * Checks the shared commit against a real database, once in memory and once on a data file. Four
 * transactions are started together and one fails on purpose; the tests then look at the four
 * outcomes, the rows left behind and the flush setting, and finish with a separate commit to show
 * the queue still works.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import SqliteDatabase from 'better-sqlite3';

import { embeddedOf, openDatabase } from './db';
import { inSharedCommit } from './sharedCommit';

const member = (name: string) => ({
  first_name: name,
  email: `${name.toLowerCase()}@t.test`,
  password_hash: '',
  role: 'MEMBER' as const,
});

const where = [
  { name: 'the test database', file: () => ':memory:' },
  {
    name: 'on a data file',
    // A new directory for each run lets the cleanup remove the database together with any log
    // files beside it.
    file: () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-shared-')), 'club.db'),
  },
];

for (const w of where) {
  test(`transactions of one turn commit together, each all or nothing (${w.name})`, async () => {
    const file = w.file();
    const db = await openDatabase({ file });
    try {
      const names = ['Asha', 'Bala', 'Chitra', 'Dev'];
      // `map` starts all four calls before any is awaited, so they join one queue; `allSettled`
      // keeps Bala's rejection from hiding the other results.
      const outcomes = await Promise.allSettled(
        names.map((name) =>
          inSharedCommit(db, async (run, q) => {
            await run(q.insertInto('users').values(member(name)));
            // Thrown after the insert, so the rollback has a row to take back.
            if (name === 'Bala') throw new Error('Bala changed her mind');
            // A later statement of the same transaction sees its own earlier one.
            const [row] = await run(
              q.selectFrom('users').select('id').where('first_name', '=', name),
            );
            return row.id;
          }).then((id) => {
            // An in-memory database is private to its connection, so a second one could not see
            // the row.
            if (file === ':memory:') return id;
            // Answered only once committed: another connection already sees it.
            const other = new SqliteDatabase(file, { readonly: true });
            try {
              assert.ok(other.prepare('select 1 from users where id = ?').get(id), name);
            } finally {
              other.close();
            }
            return id;
          }),
        ),
      );
      assert.deepEqual(
        outcomes.map((o) => o.status),
        ['fulfilled', 'rejected', 'fulfilled', 'fulfilled'],
      );
      const kept = await db
        .selectFrom('users')
        .select('first_name')
        .where('email', 'like', '%@t.test')
        .orderBy('first_name')
        .execute();
      assert.deepEqual(
        kept.map((r) => r.first_name),
        ['Asha', 'Chitra', 'Dev'],
        'the failed one left nothing behind',
      );
      const embedded = embeddedOf(db);
      if (embedded?.file) {
        // SQLite reports FULL as 2; the shared commit lowers the setting to NORMAL for its own
        // work and must put it back.
        assert.equal(
          embedded.database.pragma('synchronous', { simple: true }),
          2,
          'other writes still flush on commit',
        );
      }

      // The next turn is a commit of its own and still works after a failure.
      const later = await inSharedCommit(db, async (run, q) => {
        await run(q.insertInto('users').values(member('Esha')));
        return 'done';
      });
      assert.equal(later, 'done');
    } finally {
      await db.destroy();
      if (file !== ':memory:') fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });
}
