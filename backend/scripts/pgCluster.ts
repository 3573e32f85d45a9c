import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../src/lib/freePort';

/**
 * A throwaway local PostgreSQL cluster from Debian's `postgresql` package: `initdb` in a scratch
 * folder, its own port, trust login for `postgres` on loopback only. For tests and for trying
 * several server processes on one machine; never for real data.
 */
export interface Cluster {
  /** Address of the `postgres` database, as superuser. */
  adminUrl: string;
  port: number;
  dir: string;
  stop(): void;
}

/** The folder of `initdb` and `pg_ctl`: `PG_BIN`, else the newest Debian install. */
export function findPostgresBin(): string | undefined {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(root, versions[0], 'bin') : undefined;
}

// PostgreSQL refuses to run as root; under root (CI containers) the cluster belongs to the
// package's `postgres` user instead.
function asOwner(dir: string): string[] {
  if (process.getuid?.() !== 0) return [];
  execFileSync('chown', ['-R', 'postgres', dir]);
  return ['runuser', '-u', 'postgres', '--'];
}

function run(prefix: string[], bin: string, args: string[], check = true): void {
  const [command, ...rest] = [...prefix, bin, ...args];
  const result = spawnSync(command, rest, { encoding: 'utf8' });
  if (check && result.status !== 0) {
    throw new Error(`${path.basename(bin)} failed: ${result.stderr || result.stdout}`);
  }
}

export async function startCluster(
  opts: { port?: number; dir?: string; log?: boolean } = {},
): Promise<Cluster> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (apt-get install postgresql).');
  const dir = opts.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-pg-'));
  fs.mkdirSync(dir, { recursive: true });
  const data = path.join(dir, 'data');
  const port = opts.port ?? (await freePort());
  const prefix = asOwner(dir);
  if (!fs.existsSync(path.join(data, 'PG_VERSION'))) {
    run(prefix, path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C',
    ]);
  }
  // Durability is off: this cluster is thrown away, and tests should not wait on the disk.
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    '-c max_connections=400',
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  run(prefix, path.join(bin, 'pg_ctl'), [
    '-D',
    data,
    '-o',
    options,
    '-l',
    path.join(dir, 'server.log'),
    '-w',
    'start',
  ]);
  let stopped = false;
  return {
    adminUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    dir,
    stop() {
      if (stopped) return;
      stopped = true;
      run(prefix, path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], false);
      if (!opts.dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
