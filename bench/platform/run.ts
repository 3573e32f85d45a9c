// Platform services under load, each beside the trivial ping route in the same run.
// Run: npm run bench:platform   (loopback only, bounded in time)
import autocannon from 'autocannon';
import WebSocket from 'ws';
import { buildApp } from '../../backend/src/app';

const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = 20;

interface Row {
  name: string;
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
  if (result.non2xx || result.errors) {
    throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return { name, p50: result.latency.p50, p99: result.latency.p99, rps: result.requests.average };
}

/** Time for one write to reach every one of `listeners` subscribers, repeated `writes` times. */
async function fanOut(base: string, listeners: number, writes: number) {
  const url = `${base.replace('http', 'ws')}/platform/locks/ws`;
  let pending = 0;
  let done: () => void = () => {};
  const sockets = await Promise.all(
    Array.from({ length: listeners }, (_, i) => {
      const ws = new WebSocket(url);
      ws.on('message', (raw) => {
        const m = JSON.parse(String(raw)) as { type: string; exists?: boolean };
        if (m.type === 'snapshot' && m.exists && --pending === 0) done();
      });
      return new Promise<WebSocket>((resolve) =>
        ws.once('open', () => {
          ws.send(
            JSON.stringify({ type: 'subscribe', id: `s${i}`, collection: 'sites', doc: 'fan' }),
          );
          resolve(ws);
        }),
      );
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 200));
  const times: number[] = [];
  for (let i = 0; i < writes; i++) {
    pending = listeners;
    const started = performance.now();
    await new Promise<void>((resolve) => {
      done = resolve;
      sockets[0].send(
        JSON.stringify({
          type: 'set',
          reqId: i,
          collection: 'sites',
          doc: 'fan',
          data: { [i]: true },
        }),
      );
    });
    times.push(performance.now() - started);
  }
  sockets.forEach((s) => s.close());
  times.sort((a, b) => a - b);
  return { p50: times[Math.floor(times.length / 2)], p99: times[Math.floor(times.length * 0.99)] };
}

async function main() {
  const app = await buildApp({ dbFile: ':memory:', seed: false });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // Builds the gazetteer before measuring.
  await fetch(`${base}/platform/places/autocomplete?input=a`);

  const rows = [
    await load('ping (baseline)', `${base}/api/ping`),
    await load('places autocomplete "kor"', `${base}/platform/places/autocomplete?input=kor`),
    await load('places autocomplete "b"', `${base}/platform/places/autocomplete?input=b`),
    await load('geocode', `${base}/platform/geocode?latlng=12.9352,77.6245`),
    await load('lock read', `${base}/platform/locks/sites/18`),
    await load('lock merge write', `${base}/platform/locks/sites/18`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ '101': true, '102': false }),
    }),
  ];
  const [ping] = rows;
  console.log(`\n${SECONDS}s each, ${CONNECTIONS} connections\n`);
  console.log('route'.padEnd(28), 'p50 ms', ' p99 ms', '   req/s', ' p99 vs ping');
  for (const r of rows) {
    console.log(
      r.name.padEnd(28),
      String(r.p50).padStart(6),
      String(r.p99).padStart(7),
      r.rps.toFixed(0).padStart(8),
      `${(r.p99 / Math.max(ping.p99, 1)).toFixed(1)}x`.padStart(12),
    );
  }
  const fan = await fanOut(base, 100, 200);
  console.log(
    `\nlock write reaching 100 listeners: p50 ${fan.p50.toFixed(1)} ms, p99 ${fan.p99.toFixed(1)} ms`,
  );
  await app.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
