/**
 * The server tests, on the embedded SQLite database and on a throwaway PostgreSQL cluster at
 * the same time. Every test app gets a database of its own, copied from one migrated template.
 *
 *   node --import tsx backend/scripts/testServer.ts [--engine=sqlite|postgres] [files...]
 *
 * Without PostgreSQL installed the PostgreSQL half is skipped with a warning, unless
 * REQUIRE_POSTGRES=1 (CI). TEST_DATABASE_URL uses a running server instead of a new cluster.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import pg from 'pg';

import { findPostgresBin, startCluster, type Cluster } from './pgCluster';
import { openDatabase, closeDatabase } from '../src/data/db';

const root = path.resolve(__dirname, '..', '..');

/**
 * Entries come back relative to `dir`, hence the join; sorting makes the order the same on every
 * machine.
 */
function testFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.test.ts') && !f.includes('node_modules'))
    .map((f) => path.join(dir, f))
    .sort();
}

interface Outcome {
  engine: string;
  code: number;
  output: string;
}

/**
 * Has no rejecting path: failed tests come back as a non-zero `code`, so one engine's failure does
 * not cut the other's run short.
 */
function runTests(engine: string, files: string[], env: Record<string, string>): Promise<Outcome> {
  return new Promise((resolve) => {
    // A hung test fails the run instead of holding CI until its limit.
    const args = ['--import', 'tsx', '--test', '--test-timeout=180000', ...files];
    // `env` is spread last, so the engine's own settings win over inherited ones.
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, CHECK_ANSWERS: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Collected rather than passed through, because two runs at once would mix their lines.
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // `close` fires after both pipes have ended, so the output is complete. The code is null when
    // a signal ended the child, which counts as a failure.
    child.on('close', (code) => resolve({ engine, code: code ?? 1, output }));
  });
}

/**
 * A string result is the reason PostgreSQL is unavailable. `cluster` is set only when it was
 * started here, so a server given by address is not stopped by this script.
 */
async function postgresEnv(): Promise<{ env: Record<string, string>; cluster?: Cluster } | string> {
  let adminUrl = process.env.TEST_DATABASE_URL;
  let cluster: Cluster | undefined;
  if (!adminUrl) {
    if (!findPostgresBin()) return 'PostgreSQL is not installed';
    const port = process.env.PG_PORT ? Number(process.env.PG_PORT) : undefined;
    cluster = await startCluster({ port });
    adminUrl = cluster.adminUrl;
  }
  // The process id keeps simultaneous runs on one server apart; the drop clears a leftover from an
  // earlier process with the same id.
  const template = `brevond_template_${process.pid}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`drop database if exists ${template}`);
  await admin.query(`create database ${template}`);
  await admin.end();
  // Only the database name changes; login, host, port and parameters stay as given.
  const url = new URL(adminUrl);
  url.pathname = `/${template}`;
  const db = await openDatabase({ file: '', databaseUrl: url.toString() });
  // PostgreSQL refuses to copy a database that has other sessions connected, so the template must
  // be closed before tests use it.
  await closeDatabase(db);
  const env = { TEST_DATABASE_URL: adminUrl, TEST_DATABASE_TEMPLATE: template };
  return { env, cluster };
}

async function main() {
  const args = process.argv.slice(2);
  // Stays undefined without the option, and then both engine checks below let their run start.
  const engine = args.find((a) => a.startsWith('--engine='))?.slice('--engine='.length);
  const named = args.filter((a) => !a.startsWith('--'));
  const files = named.length ? named : testFiles(path.join(root, 'backend'));

  const runs: Promise<Outcome>[] = [];
  let cluster: Cluster | undefined;
  // Started before the cluster is set up, so the SQLite tests already run during that wait.
  if (engine !== 'postgres') runs.push(runTests('SQLite', files, {}));
  if (engine !== 'sqlite') {
    const setup = await postgresEnv();
    if (typeof setup === 'string') {
      if (process.env.REQUIRE_POSTGRES === '1' || engine === 'postgres') {
        process.stderr.write(`${setup}: the server tests cannot run on PostgreSQL.\n`);
        process.exit(1);
      }
      process.stderr.write(`warning: ${setup}; server tests run on SQLite only.\n`);
    } else {
      cluster = setup.cluster;
      runs.push(runTests('PostgreSQL', files, setup.env));
    }
  }
  // Does nothing when no cluster was started here. The exit codes follow the shell's 128 plus
  // signal number: 130 for SIGINT, 143 for SIGTERM.
  const stop = () => cluster?.stop();
  process.on('SIGINT', () => (stop(), process.exit(130)));
  process.on('SIGTERM', () => (stop(), process.exit(143)));

  const outcomes = await Promise.all(runs);
  // Must wait for both runs, since the PostgreSQL tests use the cluster until they end.
  stop();
  for (const o of outcomes)
    process.stdout.write(`\n===== server tests on ${o.engine} =====\n${o.output}`);
  // A second loop, so the verdicts stand together at the end instead of between long outputs.
  for (const o of outcomes) {
    process.stdout.write(`server tests on ${o.engine}: ${o.code === 0 ? 'passed' : 'FAILED'}\n`);
  }
  process.exit(outcomes.every((o) => o.code === 0) ? 0 : 1);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
