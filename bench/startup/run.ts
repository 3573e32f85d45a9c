/**
 * Start-up benchmark, as a member feels it: from navigation start until the home tab shows its
 * venues, against a bare tab shell built with the app's own bundler settings until its HOME tab
 * is drawn. Both are served by the club server on fresh databases and loaded in one Chromium,
 * alternating, at 1x and 4x CPU and over a slow link. Every condition runs three rounds; each
 * round's ratio is the median app time over the median shell time, and the min / median / max of
 * the three ratios is printed. Then the gzip size of the start scripts and a Lighthouse mobile
 * run of each (bench/startup/lighthouse.ts).
 *
 *   npm run bench:startup            builds both
 *   BENCH_APP_DIR=... BENCH_SHELL_DIR=... npm run bench:startup   reuses builds
 *   BENCH_RUNS=5 BENCH_ROUNDS=3 BENCH_LIGHTHOUSE=0 ...            fewer runs / no Lighthouse
 *   BENCH_BEFORE_DIR=...   also measures that earlier build in the same rounds (before / after)
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openPhone } from '../../e2e/harness/browser';
import { againstShell } from '../againstShell';
import { emulate, FOUR_X, ONE_X, SLOW_LINK, type Conditions } from '../conditions';
import { median } from '../median';
import { goalLine, ROUNDS, showSpread, spread } from '../rounds';
import { lighthouseRounds } from './lighthouse';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const GOALS = { time: 1.3, slow: 1.5, size: 2 };

/** Every script index.html loads at start (runtime, common and entry), gzipped as served. */
function startScriptsGzipBytes(webDir: string): number {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no scripts in ${webDir}/index.html`);
  return sources.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(webDir, src)), { level: 9 }).length,
    0,
  );
}

/**
 * Checks every frame from the first script on, so the moment is taken to the frame rather than
 * at a test driver's polling interval. The app is ready once a venue card of the home has a
 * size; the shell once its HOME tab has. Text, as the test runner's transpiler would wrap a
 * function in helpers the page does not have.
 */
const watchFor = (selector: string, text: string) => `(() => {
  const check = () => {
    const el = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).find((e) =>
      (e.getAttribute('aria-label') || e.textContent || '').includes(${JSON.stringify(text)}));
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.readyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const APP_READY = watchFor('[role="button"][data-testid="venue-card"]', '');
const SHELL_READY = watchFor('[role="tab"]', 'HOME');

/** Milliseconds from navigation start until the frame in which the page is ready. */
async function timeToReady(
  browser: Browser,
  baseURL: string,
  ready: string,
  conditions: Conditions,
): Promise<number> {
  const { page, context } = await openPhone(browser, baseURL, { launchedBefore: true });
  try {
    await emulate(page, conditions);
    await page.addInitScript({ content: ready });
    await page.goto('/', { waitUntil: 'commit', timeout: 120_000 });
    const handle = await page.waitForFunction(
      () => (window as unknown as { readyAt?: number }).readyAt,
      undefined,
      { timeout: 120_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** One build's times in a condition: each round's median and its ratio to the shell's. */
interface Side {
  label: string;
  url: string;
  times: number[];
  ratios: number[];
}

interface Row {
  conditions: Conditions;
  sides: Side[];
  shell: number[];
}

async function main() {
  await againstShell(async ({ browser, app, shell, before }) => {
    const builds = [
      ...(before ? [{ label: 'before', url: before.url }] : []),
      { label: before ? 'after' : 'app', url: app.url },
    ];
    const rows: Row[] = [];
    for (const conditions of [ONE_X, FOUR_X, SLOW_LINK]) {
      const row: Row = {
        conditions,
        sides: builds.map((build) => ({ ...build, times: [], ratios: [] })),
        shell: [],
      };
      // A warm-up of each, then alternate so all see the same machine load.
      await timeToReady(browser, shell.url, SHELL_READY, conditions);
      for (const side of row.sides) await timeToReady(browser, side.url, APP_READY, conditions);
      for (let round = 0; round < ROUNDS; round += 1) {
        const shellTimes: number[] = [];
        const times = row.sides.map(() => [] as number[]);
        for (let i = 0; i < RUNS; i += 1) {
          shellTimes.push(await timeToReady(browser, shell.url, SHELL_READY, conditions));
          for (const [k, side] of row.sides.entries()) {
            times[k].push(await timeToReady(browser, side.url, APP_READY, conditions));
          }
        }
        row.shell.push(median(shellTimes));
        for (const [k, side] of row.sides.entries()) {
          side.times.push(median(times[k]));
          side.ratios.push(median(times[k]) / median(shellTimes));
        }
      }
      rows.push(row);
      console.log(`${conditions.label}: done`);
    }

    console.log(
      `\nstart-up until the home shows its venues (shell: its HOME tab), ${ROUNDS} rounds of ${RUNS} runs each`,
    );
    console.log('min / median / max over the rounds (Chromium, 390x844)\n');
    for (const row of rows) {
      const sides = row.sides.map(
        (side) => `${side.label} ${showSpread(spread(side.times), 0).padStart(18)} ms`,
      );
      console.log(
        `${row.conditions.label.padEnd(32)} ${sides.join('   ')}   shell ${showSpread(spread(row.shell), 0).padStart(18)} ms`,
      );
    }
    console.log('');
    for (const row of rows) {
      const goal = row.conditions.link ? GOALS.slow : GOALS.time;
      for (const side of row.sides) {
        const who = before ? `${side.label}: home with data` : 'home with data';
        console.log(goalLine(`${who} / shell, ${row.conditions.label}`, side.ratios, goal));
      }
    }
    const shellSize = startScriptsGzipBytes(shell.dir);
    for (const build of [
      ...(before ? [{ label: 'before', dir: before.dir }] : []),
      { label: before ? 'after' : 'app', dir: app.dir },
    ]) {
      const size = startScriptsGzipBytes(build.dir);
      const sizeRatio = size / shellSize;
      console.log(
        `${`start JS gzip ${build.label} / shell`.padEnd(44)} ${(size / 1024).toFixed(1)} KB / ${(shellSize / 1024).toFixed(1)} KB = ${sizeRatio.toFixed(2)}x   goal <= ${GOALS.size}x  ${sizeRatio <= GOALS.size ? 'met' : 'MISSED'}`,
      );
    }

    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      await lighthouseRounds(
        builds.map((build) => ({ label: build.label, url: build.url })),
        shell.url,
      );
    }
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
