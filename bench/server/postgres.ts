// Booking on PostgreSQL, on one server process and on two sharing the database, beside the
// trivial route, in the same round. Only when asked (it starts a throwaway PostgreSQL cluster):
//   BENCH_POSTGRES=1 npm run bench:server [-- --only postgres]
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import pg from 'pg';

import { addBenchVenue, COURTS, SITE, SLOTS, slotStart } from './fixture';
import { closedLoop, type LoadResult } from './load';
import { against, type Figure, type ServerBench } from './types';
import { startCluster, type Cluster } from '../../backend/scripts/pgCluster';
import { closeDatabase, openDatabase, type Db } from '../../backend/src/data/db';
import { freePort } from '../../backend/src/lib/freePort';
import { newToken, tokenHash } from '../../backend/src/lib/secretToken';

const ROOT = path.resolve(__dirname, '..', '..');
const CLIENTS = 50;

interface Setup {
  cluster: Cluster;
  servers: ChildProcess[];
  bases: string[];
  members: { id: number; token: string }[];
  courts: number[];
}

// Every booking in flight is another member's, as at a busy club (one member's several
// bookings at once conflict on the cap of unpaid slots, and rightly run one after another);
// a member gets a turn every MEMBERS bookings, far below that cap.
const MEMBERS = Number(process.env.BENCH_MEMBERS || 10_000);

async function addMembers(db: Db): Promise<Setup['members']> {
  const members: Setup['members'] = [];
  const now = new Date();
  for (let first = 0; first < MEMBERS; first += 1000) {
    const rows = Array.from({ length: Math.min(1000, MEMBERS - first) }, (_, i) => ({
      email: `bench${first + i}@bench.test`,
      password_hash: 'x',
      first_name: 'Bench',
      created_at: now.toISOString(),
    }));
    const ids = await db.insertInto('users').values(rows).returning('id').execute();
    const batch = ids.map(({ id }) => ({ id, token: newToken() }));
    await db
      .insertInto('access_tokens')
      .values(
        batch.map((m) => ({
          token_hash: tokenHash(m.token),
          user_id: m.id,
          created_at: now.toISOString(),
          expires_at: new Date(now.getTime() + 86_400_000).toISOString(),
        })),
      )
      .execute();
    members.push(...batch);
  }
  return members;
}

async function up(base: string, child: ChildProcess): Promise<void> {
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error(`bench server exited (${child.exitCode})`);
    if (
      await fetch(`${base}/api/health`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('bench server on PostgreSQL did not start');
}

let setup: Promise<Setup> | undefined;

async function prepare(): Promise<Setup> {
  const port = process.env.BENCH_PG_PORT ? Number(process.env.BENCH_PG_PORT) : undefined;
  const cluster = await startCluster({ port });
  process.once('exit', () => cluster.stop());
  const admin = new pg.Client({ connectionString: cluster.adminUrl });
  await admin.connect();
  await admin.query('create database bench');
  await admin.end();
  const url = cluster.adminUrl.replace(/\/postgres$/, '/bench');
  // The schema and the demo club first, then the bench venue, then the servers.
  const db = await openDatabase({ file: '', databaseUrl: url });
  await closeDatabase(db);
  const servers: ChildProcess[] = [];
  const bases: string[] = [];
  for (let i = 0; i < 2; i++) {
    const serverPort = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        DATABASE_URL: url,
        PAYMENT_KEY_SECRET: 'bench-payment-secret',
        BARCODE_SECRET: 'bench-barcode-secret',
        PORT: String(serverPort),
        NODE_ENV: 'production',
        PG_POOL_SIZE: process.env.PG_POOL_SIZE || '20',
      },
      // The request log is on, as deployed, and goes to a file as it would to a journal.
      stdio: [
        'ignore',
        fs.openSync(path.join(ROOT, 'bench', 'out', `postgres-${i}.log`), 'w'),
        'inherit',
      ],
    });
    // The run ends when its own work does; then these go with it.
    child.unref();
    process.once('exit', () => child.kill());
    servers.push(child);
    bases.push(`http://127.0.0.1:${serverPort}`);
    await up(bases[i], child);
  }
  const venue = await openDatabase({ file: '', databaseUrl: url });
  const courts = await addBenchVenue(venue);
  const members = await addMembers(venue);
  await closeDatabase(venue);
  return { cluster, servers, bases, members, courts };
}

// Every booking takes a slot and date nobody has booked, across all rounds and processes.
let made = 0;
const FIRST = Date.UTC(2040, 0, 1);
function nextBooking(s: Setup): { path: string; body: string } {
  const i = made++;
  const t = FIRST + Math.floor(i / (COURTS * SLOTS)) * 86_400_000;
  const member = s.members[i % s.members.length];
  const body = JSON.stringify([
    {
      startDate: new Date(t).toISOString().slice(0, 10),
      startTime: slotStart(Math.floor(i / COURTS) % SLOTS),
      site: { id: SITE },
      resource: { id: s.courts[i % COURTS] },
      userId: member.id,
      payment_status: 'UNPAID',
      sportPlayedFor: 'Badminton',
    },
  ]);
  return { path: `/api/offers?access_token=${member.token}`, body };
}

const bookings = (s: Setup, base: string, clients: number, seconds: number) =>
  closedLoop({
    url: `${base}/api/offers`,
    clients,
    seconds,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    next: () => nextBooking(s),
  });

/** Two loads at once, as one: the slower half's latencies, the sum of the throughput. */
const together = (parts: LoadResult[]): LoadResult => ({
  perSecond: parts.reduce((n, p) => n + p.perSecond, 0),
  mean: Math.max(...parts.map((p) => p.mean)),
  p50: Math.max(...parts.map((p) => p.p50)),
  p99: Math.max(...parts.map((p) => p.p99)),
  errors: parts.reduce((n, p) => n + p.errors, 0),
});

export const postgresBench: ServerBench = {
  name: 'postgres',
  async round(ctx): Promise<Figure[]> {
    // An older checkout (`--against`) has no PostgreSQL worth measuring.
    if (process.env.BENCH_POSTGRES !== '1' || ctx.variant !== 'now') return [];
    setup ??= prepare();
    const s = await setup;
    const trivial = await closedLoop({
      url: `${s.bases[0]}/api/ping`,
      clients: CLIENTS,
      seconds: ctx.seconds,
    });
    const one = await bookings(s, s.bases[0], CLIENTS, ctx.seconds);
    const two = together(
      await Promise.all(s.bases.map((base) => bookings(s, base, CLIENTS / 2, ctx.seconds))),
    );
    return [
      ...against('PostgreSQL booking, 50 clients, 1 process', one, trivial),
      ...against('PostgreSQL booking, 50 clients over 2 processes', two, trivial),
      { name: 'PostgreSQL trivial route, 50 clients: p99', value: trivial.p99, unit: 'ms' },
    ];
  },
};
