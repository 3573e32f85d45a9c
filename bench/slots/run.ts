/**
 * Slot grid benchmark: how long the slot screen takes from choosing a day to showing the grid of
 * a venue with 20 courts of 48 slots, against the bare tab switch of the start-up shell. Both
 * run in one Chromium, alternating; the dashboard answer is served from memory so only the app's
 * own work is measured; the answer's time on the wire is taken out. Prints medians in milliseconds
 * and in frames of 60 Hz.
 *
 *   npm run bench:slots            builds both
 *   BENCH_APP_DIR=... BENCH_SHELL_DIR=... npm run bench:slots   reuses builds
 */
import type { Browser, Page } from 'playwright-core';

import { openPhone } from '../../e2e/harness/browser';
import { againstShell } from '../againstShell';
import { median } from '../median';
import { dashboardAnswer } from './dashboard';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const COURTS = 20;
const SLOTS = 48;
const FRAME_MS = 1000 / 60;
const GOAL_FRAMES = 2;
const VENUE = 11;

/**
 * Clicks the element that the expression `target` finds inside the page and counts, frame by frame, until
 * `done` holds; answers the milliseconds from the click to that frame.
 */
function timeInPage(page: Page, target: string, done: string): Promise<number> {
  // Sent as text: the bundler's helpers for named functions do not exist inside the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const el = ${target};
    if (!el) return reject(new Error('nothing to click'));
    const start = performance.now();
    el.click();
    const tick = () => ((${done}) ? resolve(performance.now() - start) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

interface GridTime {
  total: number;
  /** The stubbed answer's time on the wire, which is the test's and not the app's. */
  network: number;
}

async function slotGridTimes(browser: Browser, baseURL: string): Promise<GridTime[]> {
  const { page, context } = await openPhone(browser, baseURL, { launchedBefore: true });
  const answer = JSON.stringify(dashboardAnswer(VENUE, COURTS, SLOTS));
  await page.route('**/customer/dashboard/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  try {
    await page.goto(`/book-slots?venue=${VENUE}&sport=Badminton`);
    await page
      .getByLabel(/^Slot /)
      .first()
      .waitFor({ timeout: 30_000 });
    const times: GridTime[] = [];
    // Alternate two days so every run is a fresh load and a fresh grid.
    for (let i = 0; i <= RUNS; i += 1) {
      const day = `document.querySelectorAll('[aria-label^="Day "]')[${(i % 2) + 1}]`;
      const grid = `document.querySelectorAll('[role="button"][aria-label^="Slot "]').length === ${SLOTS} && !document.querySelector('[aria-label="Loading slots"]')`;
      await page.evaluate('performance.clearResourceTimings()');
      const total = await timeInPage(page, day, grid);
      const network = (await page.evaluate(
        `(() => { const e = performance.getEntriesByType('resource').find((r) => r.name.includes('customer/dashboard')); return e ? e.responseEnd - e.requestStart : 0; })()`,
      )) as number;
      if (i > 0) times.push({ total, network });
    }
    return times;
  } finally {
    await context.close();
  }
}

async function tabSwitchTimes(browser: Browser, baseURL: string): Promise<number[]> {
  const { page, context } = await openPhone(browser, baseURL, { launchedBefore: true });
  try {
    await page.goto('/');
    await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 30_000 });
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i += 1) {
      const tab = `document.querySelectorAll('[role="tab"]')[${i % 2 === 0 ? 1 : 0}]`;
      const selected = `${tab}?.getAttribute('aria-selected') === 'true'`;
      const ms = await timeInPage(page, tab, selected);
      if (i > 0) times.push(ms);
    }
    return times;
  } finally {
    await context.close();
  }
}

async function main() {
  await againstShell(async ({ browser, app, shell: bare }) => {
    const shell = median(await tabSwitchTimes(browser, bare.url));
    const runs = await slotGridTimes(browser, app.url);
    const total = median(runs.map((r) => r.total));
    const network = median(runs.map((r) => r.network));
    const own = median(runs.map((r) => r.total - r.network));
    const extraFrames = (own - shell) / FRAME_MS;
    const row = (label: string, ms: number) =>
      console.log(
        `${label.padEnd(34)}${ms.toFixed(1).padStart(8)}  ${(ms / FRAME_MS).toFixed(1).padStart(7)}`,
      );
    console.log(
      `\nslot grid, ${COURTS} courts x ${SLOTS} slots, median of ${RUNS} runs each (Chromium, 390x844)`,
    );
    console.log(`${''.padEnd(34)}      ms   frames`);
    row('shell: tab switch', shell);
    row('app: day tap to painted grid', total);
    row('  of which the stubbed answer', network);
    row("  the app's own work", own);
    console.log(
      `${'difference (own work - shell)'.padEnd(34)}${(own - shell).toFixed(1).padStart(8)}  ${extraFrames.toFixed(1).padStart(7)}   goal <= ${GOAL_FRAMES} frames  ${extraFrames <= GOAL_FRAMES ? 'met' : 'MISSED'}`,
    );
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
