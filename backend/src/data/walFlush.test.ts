/*
 * Checks which callers each flush answers, with the disk taken out of play. `fs.fdatasync` is
 * replaced by a stub that only stores its callback, so the test ends every flush by hand.
 * `walFlush` promisifies `fs.fdatasync` once, as it loads, so the stub must be set first; that is
 * why the module is imported inside the test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { mock, test } from 'node:test';

// Flushes the test ends by hand, in the order it chooses.
const flushes: { finish(): void }[] = [];
mock.method(fs, 'fdatasync', (_fd: number, done: (err: Error | null) => void) => {
  flushes.push({ finish: () => done(null) });
});

/**
 * `setImmediate` fires after pending promise callbacks, so by then the finished flush has answered
 * its callers and started the queued one.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

test('each caller is answered by a flush that began after it called', async () => {
  const { flushWal, forgetWal } = await import('./walFlush');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-flush-'));
  const file = path.join(dir, 'club.db');
  fs.writeFileSync(`${file}-wal`, '');
  const answered: string[] = [];
  const call = (name: string) => void flushWal(file).then(() => answered.push(name));
  try {
    call('a');
    call('b');
    call('c');
    assert.equal(flushes.length, 1, 'b and c wait for a flush of their own, which they share');

    flushes[0].finish();
    await tick();
    assert.deepEqual(answered, ['a'], "the end of a's flush answers only a");
    assert.equal(flushes.length, 2);
    call('d');

    flushes[1].finish();
    await tick();
    assert.deepEqual(answered, ['a', 'b', 'c'], 'd came after that flush began');
    assert.equal(flushes.length, 3);

    flushes[2].finish();
    await tick();
    assert.deepEqual(answered, ['a', 'b', 'c', 'd']);
  } finally {
    // Drops the map entry and closes the log's descriptor before its directory is removed.
    forgetWal(file);
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
