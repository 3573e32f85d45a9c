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
      const done = () => resolve(Number(process.hrtime.bigint() - start) / 1e6);
      // No agent: every client opens its own connection, as phones starting the app do.
      const req = http.get(url, { agent: false, headers: { connection: 'close' } }, (res) => {
        if (res.statusCode !== 200) errors += 1;
        res.resume();
        res.on('end', done);
      });
      req.on('error', () => {
        errors += 1;
        done();
      });
    });
  return Promise.all(Array.from({ length: clients }, one)).then((ms) => ({ ms, errors }));
}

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
 * Fastify route in the same round.
 */
export const burstBench: ServerBench = {
  name: 'burst',
  async round(ctx) {
    const { base } = await bareServer();
    const floor = await burst(`${base}/api/ping`);
    const catalogue = await burst(`${ctx.server.base}/api/sites/brevond`);
    const ping = await burst(`${ctx.server.base}/api/ping`);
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
