import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import SqliteDatabase from 'better-sqlite3';

import { closeDatabase, openDatabase } from './db';
import { inSharedCommit } from './sharedCommit';

const BOUND = 40;
const COMMITS = 600;
// Each commit writes a few pages, as a booking does.
const ROWS = 8;

/** What a power cut leaves: the data file and its log as they are, no shared-memory index. */
function afterCrash(file: string) {
  const copy = `${file}-crashed`;
  fs.copyFileSync(file, copy);
  fs.copyFileSync(`${file}-wal`, `${copy}-wal`);
  return new SqliteDatabase(copy);
}

/** How many times the log has started over: the checkpoint sequence in its header. */
function restarts(file: string): number {
  const fd = fs.openSync(`${file}-wal`, 'r');
  try {
    const header = Buffer.alloc(32);
    fs.readSync(fd, header, 0, 32, 0);
    return header.readUInt32BE(12);
  } finally {
    fs.closeSync(fd);
  }
}

test('under writes that never pause the log starts over past its bound, losing nothing', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-ckpt-')), 'club.db');
  const db = await openDatabase({ file, checkpoints: { every: 5, boundFrames: BOUND } });
  try {
    let before = 0;
    // A commit every turn of the event loop, each without waiting for the ones before.
    const commits: Promise<unknown>[] = [];
    for (let i = 0; i < COMMITS; i++) {
      commits.push(
        inSharedCommit(db, async (run, q) =>
          run(
            q.insertInto('users').values(
              Array.from({ length: ROWS }, (_, r) => ({
                first_name: 'x'.repeat(2000),
                email: `c${i}-${r}@t.test`,
                password_hash: '',
              })),
            ),
          ),
        ),
      );
      await new Promise((resolve) => setImmediate(resolve));
      // Counted once the writes run: at first the log may empty by itself.
      if (i === COMMITS / 4) before = restarts(file);
    }
    await Promise.all(commits);

    // A passive copy beside commits that never pause never finishes first by itself.
    assert.ok(restarts(file) > before, 'the log started over');

    const crashed = afterCrash(file);
    try {
      assert.equal(crashed.pragma('integrity_check', { simple: true }), 'ok');
      const { n } = crashed
        .prepare("select count(*) as n from users where email like '%@t.test'")
        .get() as { n: number };
      assert.equal(n, COMMITS * ROWS, 'every answered commit is there');
    } finally {
      crashed.close();
    }
  } finally {
    await closeDatabase(db);
  }
});
