// Booking on PostgreSQL, on one server process and on two sharing the database, beside the
// trivial route, in the same round. Only when asked (it starts a throwaway PostgreSQL cluster):
//   BENCH_POSTGRES=1 npm run bench:server [-- --only postgres]
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import pg from 'pg';
import { startCluster, type Cluster } from '../../backend/scripts/pgCluster';
import { closeDatabase, openDatabase } from '../../backend/src/data/db';
import { CLIENT, multipart } from '../../backend/src/testing/harness';
import { addBenchVenue, COURTS, SITE, SLOTS, slotStart } from './fixture';
import { closedLoop, type LoadResult } from './load';
import { against, type Figure, type ServerBench } from './types';

const ROOT = path.resolve(__dirname, '..', '..');
const CLIENTS = 50;

interface Setup {
  cluster: Cluster;
  servers: ChildProcess[];
  bases: string[];
  token: string;
  courts: number[];
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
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
      // The request log is on, as deployed; it goes nowhere here.
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    process.once('exit', () => child.kill());
    servers.push(child);
    bases.push(`http://127.0.0.1:${serverPort}`);
    await up(bases[i], child);
  }
  const venue = await openDatabase({ file: '', databaseUrl: url });
  const courts = await addBenchVenue(venue);
  await closeDatabase(venue);
  const form = multipart({
    username: 'demo@brevond.club',
    password: 'Demo@1234',
    grant_type: 'password',
  });
  const signIn = await fetch(`${bases[0]}/oauth/token`, {
    method: 'POST',
    headers: { ...form.headers, authorization: CLIENT },
    body: form.payload,
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  return { cluster, servers, bases, token, courts };
}

// Every booking takes a slot and date nobody has booked, across all rounds and processes.
let made = 0;
const FIRST = Date.UTC(2040, 0, 1);
function nextBooking(courts: number[]): string {
  const i = made++;
  const t = FIRST + Math.floor(i / (COURTS * SLOTS)) * 86_400_000;
  return JSON.stringify([
    {
      startDate: new Date(t).toISOString().slice(0, 10),
      startTime: slotStart(Math.floor(i / COURTS) % SLOTS),
      site: { id: SITE },
      resource: { id: courts[i % COURTS] },
      userId: 1,
      payment_status: 'UNPAID',
      sportPlayedFor: 'Badminton',
    },
  ]);
}

const bookings = (s: Setup, base: string, clients: number, seconds: number) =>
  closedLoop({
    url: `${base}/api/offers?access_token=${s.token}`,
    clients,
    seconds,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    next: () => ({ body: nextBooking(s.courts) }),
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
