/**
 * Slot screen benchmark, against the bare tab switch of the start-up shell at the same CPU
 * speed: the first opening of the slot screen (BOOK on the venue details of a fresh page, until
 * the grid is painted) and a day tap (until the new day's grid is painted), for a venue with 20
 * courts of 48 slots. "Grid seen": no busy mark and tiles down to the bottom of the screen (or
 * all of them), what the member sees; "whole grid": all 48 tiles, printed beside it. The dashboard answer is served from memory and its time on
 * the wire is taken out, so only the app's own work is counted. Three rounds at 1x and 4x CPU;
 * prints min / median / max over the rounds of the extra frames (60 Hz) over the shell.
 *
 *   npm run bench:slots            builds both
 *   BENCH_APP_DIR=... BENCH_SHELL_DIR=... npm run bench:slots   reuses builds
 *   BENCH_BEFORE_DIR=...           also measures that earlier build in the same rounds
 */
import type { Browser, Page } from 'playwright-core';

import { openPhone } from '../../e2e/harness/browser';
import { againstShell } from '../againstShell';
import { emulate, FOUR_X, ONE_X, type Conditions } from '../conditions';
import { median } from '../median';
import { goalLine, ROUNDS, showSpread, spread } from '../rounds';
import { dashboardAnswer } from './dashboard';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const OPENINGS = Number(process.env.BENCH_OPENINGS) || 3;
const COURTS = 20;
const SLOTS = 48;
const FRAME_MS = 1000 / 60;
const GOALS = { opening: 3, dayTap: 2 };
const VENUE = 11;

const TILES = `document.querySelectorAll('[role="button"][aria-label^="Slot "]')`;
const IDLE = `!document.querySelector('[aria-label="Loading slots"]')`;
const WHOLE_GRID = `${TILES}.length === ${SLOTS} && ${IDLE}`;
// Tiles below the bottom of the screen are not seen until the member scrolls.
const GRID_SEEN = `${IDLE} && ((t) => t.length === ${SLOTS} || (t.length > 0 && t[t.length - 1].getBoundingClientRect().top >= innerHeight))(${TILES})`;

interface Drawn {
  seen: number;
  whole: number;
}

/**
 * Clicks what the expression `target` finds in the page and checks every frame until `done`
 * holds; answers the milliseconds from the click to that frame, and to the first frame where
 * `early` held (`done` when not given). Text: the bundler's helpers for named functions do not
 * exist inside the page.
 */
function timeInPage(page: Page, target: string, done: string, early = done): Promise<Drawn> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const el = ${target};
    if (!el) return reject(new Error('nothing to click'));
    const start = performance.now();
    let seen;
    el.click();
    const tick = () => {
      const now = performance.now() - start;
      if (seen === undefined && (${early})) seen = now;
      if (${done}) resolve({ seen, whole: now });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<Drawn>;
}

const lessWire = (drawn: Drawn, wireMs: number): Drawn => ({
  seen: drawn.seen - wireMs,
  whole: drawn.whole - wireMs,
});

/** The stubbed answer's time on the wire since the last clear, which is the test's, not the app's. */
const stubbedAnswerMs = (page: Page) =>
  page.evaluate(
    `(() => { const e = performance.getEntriesByType('resource').find((r) => r.name.includes('customer/dashboard')); return e ? e.responseEnd - e.requestStart : 0; })()`,
  ) as Promise<number>;

async function phoneWithDashboard(browser: Browser, baseURL: string, conditions: Conditions) {
  const phone = await openPhone(browser, baseURL, { launchedBefore: true });
  const answer = JSON.stringify(dashboardAnswer(VENUE, COURTS, SLOTS));
  await phone.page.route('**/customer/dashboard/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await emulate(phone.page, conditions);
  return phone;
}

/** BOOK on the venue details of a fresh page, as a member arrives there from the home. */
async function firstOpening(browser: Browser, baseURL: string, conditions: Conditions) {
  const { page, context } = await phoneWithDashboard(browser, baseURL, conditions);
  try {
    await page.goto('/');
    await page
      .locator('[role="button"][data-testid="venue-card"]')
      .first()
      .click({ timeout: 60_000 });
    const book = page.getByRole('button', { name: 'BOOK', exact: true });
    await book.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000); // a member reads the venue before pressing BOOK
    await page.evaluate('performance.clearResourceTimings()');
    const drawn = await timeInPage(
      page,
      `Array.from(document.querySelectorAll('[role="button"]')).find((b) => b.textContent.trim() === 'BOOK')`,
      WHOLE_GRID,
      GRID_SEEN,
    );
    return lessWire(drawn, await stubbedAnswerMs(page));
  } finally {
    await context.close();
  }
}

/** Day taps on an open slot screen, alternating two days so each is a fresh load and grid. */
async function dayTaps(browser: Browser, baseURL: string, conditions: Conditions) {
  const { page, context } = await phoneWithDashboard(browser, baseURL, conditions);
  try {
    await page.goto(`/book-slots?venue=${VENUE}&sport=Badminton`);
    await page
      .getByLabel(/^Slot \d/)
      .first()
      .waitFor({ timeout: 60_000 });
    const times: Drawn[] = [];
    for (let i = 0; i <= RUNS; i += 1) {
      const day = `document.querySelectorAll('[data-testid="day-tile"]')[${(i % 2) + 1}]`;
      await page.evaluate('performance.clearResourceTimings()');
      const drawn = await timeInPage(page, day, WHOLE_GRID, GRID_SEEN);
      if (i > 0) times.push(lessWire(drawn, await stubbedAnswerMs(page)));
    }
    return times;
  } finally {
    await context.close();
  }
}

async function tabSwitches(browser: Browser, baseURL: string, conditions: Conditions) {
  const { page, context } = await openPhone(browser, baseURL, { launchedBefore: true });
  try {
    await emulate(page, conditions);
    await page.goto('/');
    await page.getByRole('tab', { name: 'HOME' }).waitFor({ timeout: 60_000 });
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i += 1) {
      const tab = `document.querySelectorAll('[role="tab"]')[${i % 2 === 0 ? 1 : 0}]`;
      const ms = await timeInPage(page, tab, `${tab}?.getAttribute('aria-selected') === 'true'`);
      if (i > 0) times.push(ms.whole);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Per round, the median ms of a build's first openings and day taps, seen and whole. */
interface Build {
  label: string;
  url: string;
  opening: { seen: number[]; whole: number[] };
  dayTap: { seen: number[]; whole: number[] };
}

const newBuild = (label: string, url: string): Build => ({
  label,
  url,
  opening: { seen: [], whole: [] },
  dayTap: { seen: [], whole: [] },
});

function pushMedians(into: Build['opening'], drawn: Drawn[]): void {
  into.seen.push(median(drawn.map((d) => d.seen)));
  into.whole.push(median(drawn.map((d) => d.whole)));
}

interface Row {
  conditions: Conditions;
  shell: number[];
  builds: Build[];
}

async function main() {
  await againstShell(async ({ browser, app, shell, before }) => {
    const rows: Row[] = [];
    for (const conditions of [ONE_X, FOUR_X]) {
      const builds: Build[] = [
        ...(before ? [newBuild('before', before.url)] : []),
        newBuild(before ? 'after' : 'app', app.url),
      ];
      const row: Row = { conditions, shell: [], builds };
      for (let round = 0; round < ROUNDS; round += 1) {
        row.shell.push(median(await tabSwitches(browser, shell.url, conditions)));
        for (const build of builds) {
          pushMedians(build.dayTap, await dayTaps(browser, build.url, conditions));
          const openings: Drawn[] = [];
          for (let i = 0; i < OPENINGS; i += 1) {
            openings.push(await firstOpening(browser, build.url, conditions));
          }
          pushMedians(build.opening, openings);
        }
      }
      rows.push(row);
    }
    console.log(
      `\nslot screen, ${COURTS} courts x ${SLOTS} slots, ${ROUNDS} rounds (medians of ${RUNS} day taps, ${OPENINGS} openings): min / median / max, ms`,
    );
    for (const row of rows) {
      console.log(
        `${row.conditions.label.padEnd(8)} shell tab switch ${showSpread(spread(row.shell), 1)}`,
      );
      for (const build of row.builds) {
        for (const what of ['seen', 'whole'] as const) {
          console.log(
            `  ${build.label.padEnd(7)} grid ${what.padEnd(5)}  first opening ${showSpread(spread(build.opening[what]), 1)}   day tap ${showSpread(spread(build.dayTap[what]), 1)}`,
          );
        }
      }
    }
    console.log('\nextra frames over the shell tab switch, per round (goals on the grid seen):');
    for (const row of rows) {
      const extra = (own: number[]) => own.map((ms, i) => (ms - row.shell[i]) / FRAME_MS);
      for (const build of row.builds) {
        const what = (name: string) => `${name}, ${row.conditions.label}, ${build.label}`;
        console.log(
          goalLine(what('first opening'), extra(build.opening.seen), GOALS.opening, ' fr'),
        );
        console.log(goalLine(what('day tap'), extra(build.dayTap.seen), GOALS.dayTap, ' fr'));
        const whole = (name: string, ms: number[]) =>
          `${`${what(name)}, whole grid`.padEnd(44)} ${showSpread(spread(extra(ms)), 2)} fr`;
        console.log(whole('first opening', build.opening.whole));
        console.log(whole('day tap', build.dayTap.whole));
      }
    }
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
