/**
 * The start-up splash on a slow link (400 ms / 400 kbit/s, Chromium's own emulation): when the
 * page first paints against the first round trip (the page itself arriving), and when the app
 * replaces the splash. Side by side in the same rounds with the same build whose page carries
 * no splash, which stays white until the app draws itself.
 *
 *   npm run bench:splash                      builds the app
 *   BENCH_APP_DIR=... npm run bench:splash    reuses a build
 *   BENCH_RUNS=5 BENCH_ROUNDS=3 ...           runs per round, rounds
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { precompress } from '../../backend/src/platform/precompress';
import { launchChromium, openPhone } from '../../e2e/harness/browser';
import { startClubServer } from '../../e2e/harness/server';
import { exportWeb } from '../../e2e/harness/webBuild';
import { emulate, SLOW_LINK } from '../conditions';
import { median } from '../median';
import { ROUNDS, showSpread, spread } from '../rounds';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const ROUND_TRIP_MS = SLOW_LINK.link?.latencyMs ?? 400;

/** Moments of one page load, in ms from navigation start. */
interface Load {
  /** The page itself received: the end of the first round trip. */
  documentDone: number;
  firstPaint: number;
  /** The first frame with the home's tab bar drawn. */
  appDrawn: number;
  /** When the splash left the page; absent without one. */
  splashGone?: number;
}

/**
 * Watches from before the page's first byte: paint entries, the splash leaving, the tab bar
 * drawn. Text, as the test runner's transpiler would wrap a function in helpers the page lacks.
 */
const WATCH = `(() => {
  const seen = (window.__load = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') seen.firstPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (seen.hadSplash && !document.getElementById('splash') && seen.splashGone === undefined) {
      seen.splashGone = performance.now();
    }
    if (document.getElementById('splash')) seen.hadSplash = true;
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((t) =>
      (t.textContent || '').includes('HOME'));
    const box = tab && tab.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && seen.appDrawn === undefined) {
      seen.appDrawn = performance.now();
    }
    if (seen.appDrawn === undefined || (seen.hadSplash && seen.splashGone === undefined)) {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

async function load(browser: Browser, baseURL: string): Promise<Load> {
  const { page, context } = await openPhone(browser, baseURL, { launchedBefore: true });
  try {
    await emulate(page, SLOW_LINK);
    await page.addInitScript({ content: WATCH });
    await page.goto('/', { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __load: Record<string, unknown> }).__load;
        return (
          seen.appDrawn !== undefined &&
          seen.firstPaint !== undefined &&
          (!seen.hadSplash || seen.splashGone !== undefined)
        );
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const seen = (window as unknown as { __load: Record<string, number> }).__load;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        documentDone: nav.responseEnd,
        firstPaint: seen.firstPaint,
        appDrawn: seen.appDrawn,
        splashGone: seen.splashGone,
      };
    });
  } finally {
    await context.close();
  }
}

async function appBuild(): Promise<string> {
  const given = process.env.BENCH_APP_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const outDir = mkdtempSync(path.join(tmpdir(), 'brevond-bench-'));
  console.log('building the app ...');
  await exportWeb(outDir);
  return outDir;
}

/** The same build with the splash taken out of its page: what a member saw before it. */
function withoutSplash(appDir: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'brevond-bench-nosplash-'));
  cpSync(appDir, dir, { recursive: true });
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const bare = html
    .replace(/<style id="splash-style">[\s\S]*?<\/style>/, '')
    .replace(/<div id="splash"[\s\S]*?<\/svg>\s*<div>[\s\S]*?<\/div>\s*<\/div>/, '');
  if (bare.includes('id="splash"')) throw new Error('the splash could not be taken out');
  writeFileSync(file, bare);
  return dir;
}

type Column = 'documentDone' | 'firstPaint' | 'splashGone' | 'appDrawn';

async function main() {
  const appDir = await appBuild();
  const bareDir = withoutSplash(appDir);
  // Served compressed as deployed; the copied compressed page would still hold the splash.
  await precompress(bareDir);
  const [app, bare] = await Promise.all([startClubServer(appDir), startClubServer(bareDir)]);
  const browser = await launchChromium();
  try {
    const rounds = { app: [] as Load[], bare: [] as Load[] };
    // A warm-up of each, then alternate so both see the same machine load.
    await load(browser, app.url);
    await load(browser, bare.url);
    for (let round = 0; round < ROUNDS; round += 1) {
      const runs = { app: [] as Load[], bare: [] as Load[] };
      for (let i = 0; i < RUNS; i += 1) {
        runs.bare.push(await load(browser, bare.url));
        runs.app.push(await load(browser, app.url));
      }
      const mid = (loads: Load[]): Load => ({
        documentDone: median(loads.map((l) => l.documentDone)),
        firstPaint: median(loads.map((l) => l.firstPaint)),
        appDrawn: median(loads.map((l) => l.appDrawn)),
        splashGone: loads.every((l) => l.splashGone !== undefined)
          ? median(loads.map((l) => l.splashGone as number))
          : undefined,
      });
      rounds.app.push(mid(runs.app));
      rounds.bare.push(mid(runs.bare));
      console.log(`round ${round + 1}: done`);
    }

    const show = (loads: Load[], column: Column) => {
      const values = loads.map((l) => l[column]).filter((v): v is number => v !== undefined);
      return values.length ? showSpread(spread(values), 0) : '-';
    };
    console.log(
      `\nstart-up, ${SLOW_LINK.label}, ms from navigation start, min / median / max of the round medians (${ROUNDS} rounds of ${RUNS} runs)\n`,
    );
    const columns: [Column, string][] = [
      ['documentDone', 'page received (1st round trip)'],
      ['firstPaint', 'first contentful paint'],
      ['splashGone', 'splash removed'],
      ['appDrawn', 'app drawn (home tab bar)'],
    ];
    console.log(
      `${''.padEnd(42)}${'with splash'.padStart(22)}${'page without splash'.padStart(24)}`,
    );
    for (const [column, label] of columns) {
      console.log(
        `${label.padEnd(42)}${show(rounds.app, column).padStart(22)}${show(rounds.bare, column).padStart(24)}`,
      );
    }

    // Painting within the first round trip: the paint needs nothing but the page, so it comes
    // before a second request could have been answered (less than one round trip after it).
    const paintAfterPage = rounds.app.map((l) => l.firstPaint - l.documentDone);
    const s = spread(paintAfterPage);
    console.log(
      `\n${'splash paint after the page arrived'.padEnd(42)}${showSpread(s, 0).padStart(22)} ms   goal < ${ROUND_TRIP_MS} ms (one round trip)  ${s.median < ROUND_TRIP_MS ? 'met' : 'MISSED'}`,
    );
    const white = rounds.bare.map((l, i) => l.firstPaint / rounds.app[i].firstPaint);
    console.log(
      `${'white page before anything, bare / splash'.padEnd(42)}${showSpread(spread(white)).padStart(22)}x`,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
