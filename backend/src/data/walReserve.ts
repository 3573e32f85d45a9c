import fs from 'node:fs';

import type SqliteDatabase from 'better-sqlite3';

const CHUNK = 1 << 20;

/**
 * Lengthens the write-ahead log with zeros to `bytes`, so that commits write over blocks the
 * file already owns. Flushing such a write sends the data alone; flushing a file that grew
 * also waits for the file system's journal, which every other writer on the disk shares, and
 * that wait is the slow and erratic part of a durable commit. SQLite reads frames only up to
 * the first one that fails its checksum, so zeros past the last frame are never taken for
 * data (they are what a restarted log leaves behind anyway).
 */
export function reserveWal(database: SqliteDatabase.Database, file: string, bytes: number): void {
  let fd: number | undefined;
  let grown = false;
  // The write lock: no connection appends to the log while it is lengthened.
  database.prepare('BEGIN IMMEDIATE').run();
  try {
    fd = fs.openSync(`${file}-wal`, 'r+');
    const zeros = Buffer.alloc(CHUNK);
    const size = fs.fstatSync(fd).size;
    for (let at = size; at < bytes; at += CHUNK) {
      fs.writeSync(fd, zeros, 0, Math.min(CHUNK, bytes - at), at);
    }
    grown = size < bytes;
  } catch {
    // Only speed depends on the reserve; a database that cannot have it works without.
  } finally {
    database.prepare('ROLLBACK').run();
  }
  if (fd === undefined) return;
  const opened = fd;
  const close = () => fs.close(opened, () => undefined);
  // The log is sound whether the zeros are on disk or not: flushed off the event loop.
  if (grown) fs.fdatasync(opened, close);
  else close();
}
