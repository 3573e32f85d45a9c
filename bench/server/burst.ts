import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { type Figure, type ServerBench, times } from './types';

const CLIENTS = 250;

/** Milliseconds from opening a new connection to the end of its first answer, for each client. */
function burst(url: string, clients = CLIENTS): Promise<{ ms: number[]; errors: number }> {
  let errors = 0;
  const one = () =>
    new Promise<number>((resolve) => {
      const start = process.hrtime.bigint();
      const done = () => Number(process.hrtime.bigint() - start) / 1e6;
      // No agent: every client opens its own connection, as phones starting the app do.
      let ms = 0;
      const req = http.get(url, { agent: false, headers: { connection: 'close' } }, (res) => {
        if (res.statusCode !== 200) errors += 1;
        res.resume();
        res.on('end', () => (ms = done()));
      });
      req.on('error', () => {
        errors += 1;
        ms = done();
      });
      // Counted until the answer; finished when its connection is gone, so that tearing down
      // one burst's 250 sockets is not billed to the burst after it.
      req.on('close', () => resolve(ms || done()));
    });
  return Promise.all(Array.from({ length: clients }, one)).then((ms) => ({ ms, errors }));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

let bare: Promise<{ base: string; child: ChildProcess }> | null = null;

function bareServer() {
  bare ??= new Promise((resolve, reject) => {
    const child = fork(path.join(__dirname, 'bare.ts'), {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    child.once('exit', (code) => reject(new Error(`bare server exited (${code})`)));
    child.once('message', (m: { port: number }) => {
      child.unref();
      child.channel?.unref();
      resolve({ base: `http://127.0.0.1:${m.port}`, child });
    });
  });
  return bare;
}

/**
 * 250 clients open their connections at the same moment, each asking one thing: the club
 * server's catalogue (what a starting app asks first) and its trivial route, beside a bare
 * Fastify route in the same round. Both servers are warm and the machine settled before each
 * burst, so what differs is what each server does for a request on a new connection.
 */
export const burstBench: ServerBench = {
  name: 'burst',
  async round(ctx) {
    const { base } = await bareServer();
    const urls = [
      `${base}/api/ping`,
      `${ctx.server.base}/api/sites/brevond`,
      `${ctx.server.base}/api/ping`,
    ];
    // Each round starts with another of the three, so none is always the one measured on a
    // fresh machine or always the one right after another burst.
    // The club server is fresh each round, the bare one lives on: one unmeasured burst each
    // first, so neither is measured while its request path is still being compiled.
    for (const url of urls) await burst(url);
    const runs = new Map<string, Awaited<ReturnType<typeof burst>>>();
    for (let i = 0; i < urls.length; i++) {
      const url = urls[(ctx.round + i) % urls.length];
      await settle();
      runs.set(url, await burst(url));
    }
    const [floor, catalogue, ping] = urls.map((url) => runs.get(url) ?? { ms: [0], errors: 1 });
    const floorP99 = percentile(floor.ms, 99);
    const figures: Figure[] = [
      { name: `burst of ${CLIENTS}: bare Fastify first request p99`, value: floorP99, unit: 'ms' },
    ];
    for (const [what, run] of [
      ['catalogue', catalogue],
      ['club trivial route', ping],
    ] as const) {
      const p99 = percentile(run.ms, 99);
      figures.push(
        {
          name: `burst of ${CLIENTS}: ${what} first request p99 over bare Fastify`,
          value: times(p99, floorP99),
          unit: 'x',
          goal: what === 'catalogue' ? { atMost: 3 } : undefined,
        },
        { name: `burst of ${CLIENTS}: ${what} first request p99`, value: p99, unit: 'ms' },
        { name: `burst of ${CLIENTS}: ${what} slowest`, value: Math.max(...run.ms), unit: 'ms' },
        {
          name: `burst of ${CLIENTS}: ${what} failed`,
          value: run.errors,
          unit: 'x',
          goal: { atMost: 0 },
        },
      );
    }
    return figures;
  },
};
