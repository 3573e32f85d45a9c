// Platform services under load, each beside the trivial ping route in the same run, three
// rounds; the server runs in a child process so the load generator does not share its thread.
// Run: npm run bench:platform   (loopback only, bounded in time)
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';
import WebSocket from 'ws';

import { buildApp } from '../../backend/src/app';
import { login } from '../../backend/src/testing/harness';
import { ROUNDS, showSpread, spread } from '../rounds';

const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = 20;

interface Row {
  name: string;
  refused: number;
  mean: number;
  p50: number;
  p99: number;
  rps: number;
}

async function load(
  name: string,
  url: string,
  opts: Partial<autocannon.Options> = {},
): Promise<Row> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, ...opts });
  if (result.errors) throw new Error(`${name}: ${result.errors} errors`);
  return {
    name,
    // Refusals (a rate limit, a hold cap) are answers too; shown beside the figures.
    refused: result.non2xx,
    mean: result.latency.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    rps: result.requests.average,
  };
}

/** Time for one write to reach every one of `listeners` subscribers, repeated `writes` times. */
async function fanOut({ base, token, site, slots }: Served, listeners: number, writes: number) {
  // The writer is a signed-in member holding a real slot of the venue; listeners need no session.
  const url = `${base.replace('http', 'ws')}/platform/locks/ws`;
  const doc = String(site);
  let pending = 0;
  let done: () => void = () => {};
  const sockets = await Promise.all(
    Array.from({ length: listeners }, (_, i) => {
      const ws = new WebSocket(i === 0 ? `${url}?access_token=${token}` : url);
      ws.on('message', (raw) => {
        const m = JSON.parse(String(raw)) as { type: string; exists?: boolean };
        if (m.type === 'snapshot' && m.exists && --pending === 0) done();
      });
      return new Promise<WebSocket>((resolve) =>
        ws.once('open', () => {
          ws.send(JSON.stringify({ type: 'subscribe', id: `s${i}`, collection: 'sites', doc }));
          resolve(ws);
        }),
      );
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 200));
  const times: number[] = [];
  let missed = 0;
  for (let i = 0; i < writes; i++) {
    pending = listeners;
    const started = performance.now();
    // A refused write reaches nobody: counted, not waited for.
    const reached = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 2000);
      done = () => {
        clearTimeout(timer);
        resolve(true);
      };
      sockets[0].send(
        JSON.stringify({
          type: 'set',
          reqId: i,
          collection: 'sites',
          doc,
          // Held and released in turn, so every write changes the document.
          data: { [slots[0]]: i % 2 === 0 },
        }),
      );
    });
    if (reached) times.push(performance.now() - started);
    else missed += 1;
    if (missed >= 3 && times.length === 0) break;
  }
  sockets.forEach((s) => s.close());
  times.sort((a, b) => a - b);
  return {
    p50: times[Math.floor(times.length / 2)] ?? NaN,
    p99: times[Math.floor(times.length * 0.99)] ?? NaN,
    missed,
  };
}

/** What the parent needs to reach the server: lock writes need a member and real slots. */
interface Served {
  base: string;
  token: string;
  site: number;
  slots: [number, number];
}

async function serve(): Promise<void> {
  const app = await buildApp({ dbFile: ':memory:' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Builds the gazetteer before measuring.
  await fetch(`${base}/platform/places/autocomplete?input=a`);
  const token = await login(app, 'demo@brevond.club', 'Demo@1234');
  const rows = await app.db
    .selectFrom('slots')
    .innerJoin('resources', 'resources.id', 'slots.resource_id')
    .select(['slots.id as slot', 'resources.site_id as site'])
    .orderBy('slots.id')
    .limit(2)
    .execute();
  const served: Served = {
    base,
    token,
    site: rows[0].site,
    slots: [rows[0].slot, rows[1].slot],
  };
  process.stdout.write(`${JSON.stringify(served)}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

function startServer(): Promise<Served & { stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename], {
    env: { ...process.env, BENCH_ROLE: 'server' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench server exited (${code})`)));
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve({ ...(JSON.parse(line) as Served), stop: () => child.kill('SIGTERM') }),
    );
  });
}

const routes = ({
  base,
  token,
  site,
  slots,
}: Served): [string, string, Partial<autocannon.Options>?][] => [
  ['ping (baseline)', `${base}/api/ping`],
  ['places autocomplete "kor"', `${base}/platform/places/autocomplete?input=kor`],
  ['places autocomplete "b"', `${base}/platform/places/autocomplete?input=b`],
  ['geocode', `${base}/platform/geocode?latlng=12.9352,77.6245`],
  ['lock read', `${base}/platform/locks/sites/${site}`],
  [
    'lock merge write',
    `${base}/platform/locks/sites/${site}?access_token=${token}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ [slots[0]]: true, [slots[1]]: false }),
    },
  ],
];

async function main() {
  const served = await startServer();
  const { stop } = served;
  try {
    const rounds: Row[][] = [];
    const fans: { p50: number; p99: number; missed: number }[] = [];
    // A warm-up, so the first round's baseline is not the one that pays for the JIT.
    for (const [name, url, opts] of routes(served)) await load(name, url, { ...opts, duration: 1 });
    for (let round = 0; round < ROUNDS; round += 1) {
      const rows: Row[] = [];
      for (const [name, url, opts] of routes(served)) rows.push(await load(name, url, opts));
      rounds.push(rows);
      fans.push(await fanOut(served, 100, 200));
    }
    console.log(
      `\n${SECONDS}s each, ${CONNECTIONS} connections, ${ROUNDS} rounds: min / median / max\n`,
    );
    console.log('route'.padEnd(28), '   mean ms'.padEnd(24), '   p99 ms'.padEnd(20), 'req/s');
    for (let i = 0; i < rounds[0].length; i += 1) {
      const per = rounds.map((rows) => rows[i]);
      console.log(
        per[0].name.padEnd(28),
        showSpread(spread(per.map((r) => r.mean)), 2).padEnd(24),
        showSpread(spread(per.map((r) => r.p99)), 0).padEnd(20),
        showSpread(spread(per.map((r) => r.rps)), 0),
        per.some((r) => r.refused > 0) ? `  refused ${per.map((r) => r.refused).join(' / ')}` : '',
      );
    }
    console.log('\nmean latency against ping in the same round:');
    for (let i = 1; i < rounds[0].length; i += 1) {
      const ratios = rounds.map((rows) => rows[i].mean / Math.max(rows[0].mean, 0.001));
      console.log(`  ${rounds[0][i].name.padEnd(28)} ${showSpread(spread(ratios))}x`);
    }
    console.log(
      `\nlock write reaching 100 listeners: p50 ${showSpread(spread(fans.map((f) => f.p50)), 1)} ms, p99 ${showSpread(spread(fans.map((f) => f.p99)), 1)} ms, writes that reached nobody ${fans.map((f) => f.missed).join(' / ')}`,
    );
  } finally {
    stop();
  }
}

(process.env.BENCH_ROLE === 'server' ? serve() : main()).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
