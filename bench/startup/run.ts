/**
 * Start-up benchmark: the app against a bare tab shell (react-native-web, React Navigation, two
 * empty tabs, same bundler). Both are served by the club server on fresh databases and loaded
 * in one Chromium, alternating, several times each; prints the median time until the frame
 * that draws the home tab, the gzip size of the scripts loaded at start, and the ratios against the goals.
 *
 *   npm run bench:startup            builds both
 *   BENCH_APP_DIR=... BENCH_SHELL_DIR=... npm run bench:startup   reuses builds
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openPhone } from '../../e2e/harness/browser';
import { againstShell } from '../againstShell';
import { median } from '../median';

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const GOALS = { time: 1.3, size: 2 };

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
 * Watches every frame from the first script on for the HOME tab, so the moment is taken to the
 * frame rather than at a test driver's polling interval. A string, as the test runner's
 * transpiler would wrap a function in helpers the page does not have.
 */
const WATCH_FOR_HOME_TAB = `(() => {
  const check = () => {
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((el) =>
      (el.textContent || '').includes('HOME'));
    const box = tab && tab.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.homeTabAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Milliseconds from navigation start until the frame in which the HOME tab is drawn. */
async function timeToHome(browser: Browser, baseURL: string): Promise<number> {
  const { page, context } = await openPhone(browser, baseURL, { launchedBefore: true });
  try {
    await page.addInitScript({ content: WATCH_FOR_HOME_TAB });
    await page.goto('/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { homeTabAt?: number }).homeTabAt,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  await againstShell(async ({ browser, app, shell }) => {
    const times = { app: [] as number[], shell: [] as number[] };
    // A warm-up of each, then alternate so both see the same machine load.
    await timeToHome(browser, app.url);
    await timeToHome(browser, shell.url);
    for (let i = 0; i < RUNS; i += 1) {
      times.shell.push(await timeToHome(browser, shell.url));
      times.app.push(await timeToHome(browser, app.url));
    }
    const rows = {
      time: { app: median(times.app), shell: median(times.shell) },
      size: { app: startScriptsGzipBytes(app.dir), shell: startScriptsGzipBytes(shell.dir) },
    };
    const timeRatio = rows.time.app / rows.time.shell;
    const sizeRatio = rows.size.app / rows.size.shell;
    console.log(`\nstart-up, median of ${RUNS} runs each (Chromium, 390x844)`);
    console.log('                          app      shell    ratio   goal');
    console.log(
      `time to home (ms)    ${rows.time.app.toFixed(0).padStart(9)}  ${rows.time.shell.toFixed(0).padStart(9)}   ${timeRatio.toFixed(2).padStart(5)}  <= ${GOALS.time}  ${timeRatio <= GOALS.time ? 'met' : 'MISSED'}`,
    );
    console.log(
      `start JS gzip (KB)   ${(rows.size.app / 1024).toFixed(1).padStart(9)}  ${(rows.size.shell / 1024).toFixed(1).padStart(9)}   ${sizeRatio.toFixed(2).padStart(5)}  <= ${GOALS.size}    ${sizeRatio <= GOALS.size ? 'met' : 'MISSED'}`,
    );
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
