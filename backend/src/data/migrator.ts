import { promises as fs } from 'node:fs';
import path from 'node:path';

import { FileMigrationProvider, Migrator, type Kysely } from 'kysely';

// Core (001-099) and platform (100-199) migrations share one folder and run in name order.
// Unordered runs are allowed because both families grow independently on existing data files.
export async function migrateToLatest<T>(db: Kysely<T>): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: new FileMigrationProvider({
      fs,
      path,
      migrationFolder: path.join(__dirname, 'migrations'),
    }),
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
