// Publishes an over-the-air update into the server's database:
//   node --import tsx backend/src/platform/publishUpdate.ts \
//     --platform android --runtime 1.0.0 --version 1.0.1 --bundle /updates/android-1.0.1.js
import { parseArgs } from 'node:util';

import { z } from 'zod';

import { publishBody, publishUpdate } from './updates';
import { closeDatabase, openDatabase } from '../data/db';

async function main() {
  const { values } = parseArgs({
    options: {
      platform: { type: 'string' },
      runtime: { type: 'string' },
      version: { type: 'string' },
      bundle: { type: 'string' },
    },
  });
  // Options left out arrive as undefined, so this one check reports missing and malformed values
  // alike, before a database is opened.
  const update = publishBody.safeParse({
    platform: values.platform,
    runtimeVersion: values.runtime,
    version: values.version,
    bundleUrl: values.bundle,
  });
  if (!update.success) throw new Error(z.prettifyError(update.error));
  // An empty variable counts as unset here, because || falls through on an empty string.
  const db = await openDatabase({
    file: process.env.DATA_FILE || 'data/brevond.db',
    databaseUrl: process.env.DATABASE_URL || undefined,
  });
  // The database is closed even when publishing fails, and the error still travels on to the
  // handler below.
  try {
    const id = await publishUpdate(db, update.data, new Date());
    process.stdout.write(`published update ${id}\n`);
  } finally {
    await closeDatabase(db);
  }
}

// The non-zero exit code lets a calling script notice the failure.
main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
