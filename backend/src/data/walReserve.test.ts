/*
 * Checks that lengthening the write-ahead log with zeros loses no commit and leaves a longer log
 * alone. Each case fills a database, reserves the log, commits once more, then opens a copy of the
 * files as a crash would leave them and counts the rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import SqliteDatabase from 'better-sqlite3';

import { reserveWal } from './walReserve';

const RESERVE = 1 << 20;

/** What a power cut leaves: the data file and its log as they are, no shared-memory index. */
function afterCrash(file: string) {
  // Copied while the database is still open: closing its last connection would checkpoint the log
  // and delete it. Opening the copy makes SQLite rebuild its index from the log.
  const copy = `${file}-crashed`;
  fs.copyFileSync(file, copy);
  fs.copyFileSync(`${file}-wal`, `${copy}-wal`);
  return new SqliteDatabase(copy);
}

const cases = [
  { name: 'a new log', before: 0 },
  // Longer than the reserve: its frames must stay as they are.
  { name: 'a log already longer than the reserve', before: 400 },
];

for (const c of cases) {
  test(`the reserved log keeps every commit through a crash (${c.name})`, () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-reserve-'));
    const file = path.join(dir, 'club.db');
    const db = new SqliteDatabase(file);
    try {
      db.pragma('journal_mode = WAL');
      // Keeps the commits in the log; a checkpoint would move them to the data file and let the
      // log start over.
      db.pragma('wal_autocheckpoint = 0');
      db.exec('create table t (n integer, pad text)');
      const insert = db.prepare('insert into t values (?, ?)');
      // With SQLite's default 4096-byte pages each insert logs at least one 4120-byte frame, so
      // 400 of them pass the 1,048,576-byte reserve.
      const pad = 'x'.repeat(3000);
      for (let n = 0; n < c.before; n++) insert.run(n, pad);
      const size = fs.statSync(`${file}-wal`).size;

      reserveWal(db, file, RESERVE);
      assert.equal(fs.statSync(`${file}-wal`).size, Math.max(size, RESERVE));
      // Must land right behind the last real frame, over the zeros; appended after them, it would
      // be lost to recovery.
      insert.run(-1, 'after');

      const crashed = afterCrash(file);
      try {
        assert.equal(crashed.pragma('integrity_check', { simple: true }), 'ok');
        const { rows } = crashed.prepare('select count(*) as rows from t').get() as {
          rows: number;
        };
        assert.equal(rows, c.before + 1);
      } finally {
        crashed.close();
      }
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
}
