import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { sql } from 'kysely';

import { buildApp } from '../app';

test('a server killed while booking restarts with every booking whole', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-crash-'));
  const file = path.join(dir, 'club.db');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'testing', 'bookForever.ts'), file],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let booked = 0;
  await new Promise<void>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      booked += chunk.length;
      if (booked >= 60) resolve();
    });
  });
  child.kill('SIGKILL');
  await new Promise((resolve) => child.once('exit', resolve));

  const app = await buildApp({ dbFile: file });
  try {
    const check = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(app.db);
    assert.equal(check.rows[0].integrity_check, 'ok');
    const groups = await app.db
      .selectFrom('offers')
      .select((eb) => ['offer_no', eb.fn.countAll<number>().as('n')])
      .where('offer_no', '!=', 'BRV-DEMO-0001')
      .groupBy('offer_no')
      .execute();
    assert.ok(groups.length >= 60, `${groups.length} bookings survived`);
    assert.ok(
      groups.every((g) => Number(g.n) === 2),
      'no booking half written',
    );
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
