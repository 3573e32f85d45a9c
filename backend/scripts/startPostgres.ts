/**
 * `npm run start:postgres`: a local PostgreSQL cluster from Debian's `postgresql` package in
 * data/postgres (its own port, PG_PORT, default 54329) and SERVERS server processes (default
 * 2) on it, on PORT, PORT+1, ... (default 8080). For trying several processes on one machine;
 * put any HTTP balancer that passes WebSocket upgrades in front of them.
 * Ctrl-C stops the servers and the cluster; the data folder stays for the next run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import pg from 'pg';

import { startCluster } from './pgCluster';

const root = path.resolve(__dirname, '..', '..');

/** Secrets every process must share, kept beside the cluster so links survive a restart. */
function sharedSecret(dir: string, name: string): string {
  const file = path.join(dir, name);
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  const secret = randomBytes(24).toString('base64url');
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

async function main() {
  const dir = path.join(root, 'data', 'postgres');
  const port = Number(process.env.PORT || 8080);
  const servers = Number(process.env.SERVERS || 2);
  const cluster = await startCluster({ dir, port: Number(process.env.PG_PORT || 54329) });
  const admin = new pg.Client({ connectionString: cluster.adminUrl });
  await admin.connect();
  const exists = await admin.query("select 1 from pg_database where datname = 'brevond'");
  if (!exists.rowCount) await admin.query('create database brevond');
  await admin.end();
  const databaseUrl = cluster.adminUrl.replace(/\/postgres$/, '/brevond');

  const env = {
    ...process.env,
    DATABASE_URL: databaseUrl,
    PAYMENT_KEY_SECRET: process.env.PAYMENT_KEY_SECRET || sharedSecret(dir, 'payment-key-secret'),
    BARCODE_SECRET: process.env.BARCODE_SECRET || sharedSecret(dir, 'barcode-secret'),
  };
  const children: ChildProcess[] = [];
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
    cluster.stop();
  };
  process.on('SIGINT', () => (stop(), process.exit(0)));
  process.on('SIGTERM', () => (stop(), process.exit(0)));
  process.stdout.write(`PostgreSQL at ${databaseUrl} (folder ${dir})\n`);
  for (let i = 0; i < servers; i++) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      cwd: root,
      env: { ...env, PORT: String(port + i) },
      stdio: 'inherit',
    });
    child.on('exit', (code) => {
      process.stderr.write(`server on port ${port + i} exited (${code ?? 'signal'})\n`);
      stop();
      process.exit(1);
    });
    children.push(child);
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
