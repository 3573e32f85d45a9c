// Club server figures, each against its baseline on the same server in the same round, three
// rounds, min / median / max. Run: npm run bench:server [-- --only dashboard,booking]
// [-- --against <git ref>] to measure that older server side by side with this one.
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { median } from '../median';
import { benches } from './modules';
import type { Answer, Ask, Ready } from './serve';
import type { Figure, RoundContext } from './types';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'out');
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

/** The backend of an older commit, unpacked beside this checkout's node_modules. */
function checkout(ref: string): string {
  // Outside the repository, so that type checks and linting never see a second copy.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevond-before-'));
  // Code shared by app and server lives beside the backend from some commit on.
  const shared = ['shared'].filter((p) => {
    try {
      execFileSync('git', ['cat-file', '-e', `${ref}:${p}`], { cwd: ROOT, stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  });
  const tar = execFileSync(
    'git',
    ['archive', '--format=tar', ref, 'backend', 'package.json', 'tsconfig.json', ...shared],
    {
      cwd: ROOT,
      maxBuffer: 1 << 30,
    },
  );
  execFileSync('tar', ['-x', '-C', dir], { input: tar });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

interface Server {
  variant: string;
  ready: Ready;
  ask: RoundContext['ask'];
  stop(): Promise<void>;
}

function start(variant: string, backend: string, members: number): Promise<Server> {
  // BENCH_DB_DIR=/dev/shm shows what the disk's flushes cost, by leaving them out.
  const dbFile = path.join(process.env.BENCH_DB_DIR || OUT, `server-${variant}-${process.pid}.db`);
  const log = fs.openSync(path.join(OUT, `server-${variant}.log`), 'w');
  // The request log goes to a file, as a deployed server's goes to its journal.
  const child: ChildProcess = fork(path.join(__dirname, 'serve.ts'), {
    // BENCH_SERVER_NODE_ARGS="--cpu-prof" profiles the server under the load.
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.BENCH_SERVER_NODE_ARGS ?? '').split(' ').filter(Boolean),
    ],
    env: {
      ...process.env,
      BENCH_BACKEND: backend,
      BENCH_DB: dbFile,
      BENCH_MEMBERS: String(members),
      NODE_ENV: 'production',
    },
    stdio: ['ignore', log, 'inherit', 'ipc'],
  });
  const waiting = new Map<string, ((a: Answer) => void)[]>();
  const ask = (<T extends Answer['type']>(message: Ask & { type: T }) =>
    new Promise<Answer & { type: T }>((resolve) => {
      const queue = waiting.get(message.type) ?? [];
      queue.push(resolve as (a: Answer) => void);
      waiting.set(message.type, queue);
      child.send(message);
    })) as RoundContext['ask'];
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench server ${variant} exited (${code})`)));
    child.on('message', (message: Ready | Answer) => {
      if (message.type === 'ready') {
        resolve({
          variant,
          ready: message,
          ask,
          stop: async () => {
            const exited = new Promise((done) => child.once('exit', done));
            child.disconnect();
            await exited;
            for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`])
              fs.rmSync(f, { force: true });
          },
        });
      } else waiting.get(message.type)?.shift()?.(message);
    });
  });
}

const fmt = (f: Pick<Figure, 'unit'>, v: number) =>
  f.unit === 'ms'
    ? v.toFixed(3)
    : f.unit === '/s' || f.unit === 'MB' || f.unit === 'bytes'
      ? v.toFixed(0)
      : v.toFixed(2);

function met(f: Figure, value: number) {
  if (!f.goal) return '';
  const ok =
    (f.goal.atMost === undefined || value <= f.goal.atMost) &&
    (f.goal.atLeast === undefined || value >= f.goal.atLeast);
  const bound = f.goal.atMost !== undefined ? `<= ${f.goal.atMost}` : `>= ${f.goal.atLeast}`;
  return `${bound}${f.unit === 'x' ? '' : ` ${f.unit}`} ${ok ? 'met' : 'NOT met'}`;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const only = option('only')?.split(',');
  const ref = option('against');
  const chosen = benches.filter((b) => !only || only.includes(b.name));
  const variants: { variant: string; backend: string }[] = [];
  const dirs: string[] = [];
  try {
    if (ref) {
      dirs.push(checkout(ref));
      variants.push({ variant: 'before', backend: dirs[0] });
    }
    variants.push({ variant: 'now', backend: ROOT });
    // name -> variant -> values of the rounds
    const table = new Map<string, { figure: Figure; values: Map<string, number[]> }>();
    for (let round = 1; round <= ROUNDS; round++) {
      // Alternate which server goes first so neither always meets a warmer machine.
      const order = round % 2 ? variants : [...variants].reverse();
      for (const bench of chosen) {
        for (const { variant, backend } of order) {
          console.log(`round ${round}: ${bench.name} on ${variant} ...`);
          // A fresh server and data file each time: no figure depends on what ran before it.
          const server = await start(variant, backend, bench.members ?? 15_000);
          const figures = await bench
            .round({ variant, round, server: server.ready, seconds: SECONDS, ask: server.ask })
            .finally(() => server.stop());
          for (const f of figures) {
            const row = table.get(f.name) ?? { figure: f, values: new Map<string, number[]>() };
            row.values.set(variant, [...(row.values.get(variant) ?? []), f.value]);
            table.set(f.name, row);
          }
        }
      }
    }
    const rows = [...table.values()].map(({ figure, values }) => {
      const row: Record<string, string> = { figure: `${figure.name} (${figure.unit})` };
      for (const s of variants) {
        const v = values.get(s.variant) ?? [];
        row[`${s.variant} min / median / max`] = v.length
          ? `${fmt(figure, Math.min(...v))} / ${fmt(figure, median(v))} / ${fmt(figure, Math.max(...v))}`
          : '';
        row[`${s.variant} goal`] = v.length ? met(figure, median(v)) : '';
      }
      return row;
    });
    console.log(`\n${ROUNDS} rounds of ${SECONDS} s${ref ? `, before = ${ref}` : ''}`);
    console.table(rows);
  } finally {
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
