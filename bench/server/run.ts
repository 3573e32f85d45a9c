// Club server figures: the dashboard and the booking call against a trivial JSON route,
// side by side in one run. Run: npm run bench:server
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import { buildApp } from '../../backend/src/app';
import { login } from '../../backend/src/testing/harness';

const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SITE = 90;
const COURTS = 20;
const SLOTS = 48;

interface Served {
  base: string;
  token: string;
  courts: number[];
}

// The server runs in a child process so the load generator does not share its thread.
async function serve(): Promise<void> {
  const app = await buildApp({ dbFile: ':memory:' });
  const db = app.db;
  await db
    .insertInto('sites')
    .values({
      id: SITE,
      org_id: 3,
      name: 'Bench Arena',
      area: 'Bench',
      location_area: 'Bench',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      latitude: 12.9,
      longitude: 77.6,
      description: '',
      image: '',
      amount: 50000,
      is_slot_time_enable: 0,
      slot_available: 0,
    })
    .execute();
  await db
    .insertInto('site_sports')
    .values({ site_id: SITE, sport_id: 4, name: 'Badminton' })
    .execute();
  const pad = (n: number) => String(n).padStart(2, '0');
  const courts: number[] = [];
  for (let c = 0; c < COURTS; c++) {
    const court = await db
      .insertInto('resources')
      .values({ site_id: SITE, name: `Court ${c + 1}`, sport_played_for: 'Badminton' })
      .returning('id')
      .executeTakeFirstOrThrow();
    courts.push(court.id);
    const rows = Array.from({ length: SLOTS }, (_, i) => ({
      resource_id: court.id,
      day: 'MONDAY',
      start_time: `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}:00`,
      end_time:
        i === SLOTS - 1
          ? '00:00:00'
          : `${pad(Math.floor((i + 1) / 2))}:${(i + 1) % 2 ? '30' : '00'}:00`,
      offer_rate: 50000,
    }));
    await db.insertInto('slots').values(rows).execute();
  }
  const token = await login(app, 'demo@brevond.club', 'Demo@1234');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const served: Served = { base, token, courts };
  process.stdout.write(`${JSON.stringify(served)}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

function startServer(): Promise<{ served: Served; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
    env: { ...process.env, BENCH_ROLE: 'server' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench server exited (${code})`)));
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve({ served: JSON.parse(line) as Served, stop: () => child.kill('SIGTERM') }),
    );
  });
}

async function main() {
  const { served, stop } = await startServer();
  const { base, token, courts } = served;
  const pad = (n: number) => String(n).padStart(2, '0');

  // Mondays from 2030 on: every booking is a fresh slot and date.
  const mondays = Array.from({ length: 400 }, (_, i) =>
    new Date(Date.UTC(2030, 0, 7 + 7 * i)).toISOString().slice(0, 10),
  );
  let n = 0;
  const nextBooking = () => {
    const i = n++;
    const court = courts[i % COURTS];
    const slot = Math.floor(i / COURTS) % SLOTS;
    const date = mondays[Math.floor(i / (COURTS * SLOTS)) % mondays.length];
    return JSON.stringify([
      {
        startDate: date,
        startTime: `${pad(Math.floor(slot / 2))}:${slot % 2 ? '30' : '00'}:00`,
        site: { id: SITE },
        resource: { id: court },
        userId: 1,
        payment_status: 'UNPAID',
        sportPlayedFor: 'Badminton',
      },
    ]);
  };

  const run = (title: string, opts: autocannon.Options) =>
    autocannon({ duration: SECONDS, ...opts, title }).then((r) => ({ title, r }));

  const dashboard = `${base}/customer/dashboard/${SITE}/Badminton?orgId=3&day=MONDAY&startDate=2030-01-07&reqType=CWIDGET`;
  const results = [];
  // As a browser asks: compressed answers accepted.
  const browser = { 'accept-encoding': 'gzip, deflate, br' };
  results.push(
    await run('trivial, 10 clients', {
      url: `${base}/api/ping`,
      connections: 10,
      headers: browser,
    }),
  );
  results.push(
    await run('dashboard 20x48, 10 clients', { url: dashboard, connections: 10, headers: browser }),
  );
  results.push(await run('trivial, 50 clients', { url: `${base}/api/ping`, connections: 50 }));
  results.push(
    await run('booking, 50 clients', {
      url: `${base}/api/offers?access_token=${token}`,
      connections: 50,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      requests: [{ setupRequest: (req) => ({ ...req, body: nextBooking() }) }],
    }),
  );
  stop();

  const rows = results.map(({ title, r }) => ({
    title,
    'req/s': Math.round(r.requests.average),
    'mean ms': Number(r.latency.average.toFixed(2)),
    'p50 ms': r.latency.p50,
    'p99 ms': r.latency.p99,
    errors: r.errors + r.non2xx,
  }));
  console.table(rows);
  const [t10, dash, t50, book] = rows;
  const ratio = (a: number, b: number) => (b > 0 ? `x${(a / b).toFixed(2)}` : `${a} vs ${b}`);
  const compare = (
    name: string,
    a: (typeof rows)[number],
    base: (typeof rows)[number],
    goal: string,
  ) =>
    console.log(
      `${name} vs ${base.title}: throughput ${ratio(base['req/s'], a['req/s'])} lower, ` +
        `mean ${ratio(a['mean ms'], base['mean ms'])}, p99 ${ratio(a['p99 ms'], base['p99 ms'])}  (goal ${goal})`,
    );
  compare('dashboard', dash, t10, '<= 2x');
  compare('booking', book, t50, 'p99 <= 3x');
}

(process.env.BENCH_ROLE === 'server' ? serve() : main()).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
