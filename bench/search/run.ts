// One keystroke in the venue list search, from the key press to the next painted frame, with a
// large catalogue beside a small one in the same run, three rounds; prints min / median / max
// over the rounds of the 5,000-to-50 ratio and of a keystroke in frames. Run: npm run bench:search
import type { Browser } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../../e2e/harness/browser';
import { startClubServer } from '../../e2e/harness/server';
import { ensureWebBuild } from '../../e2e/harness/webBuild';
import { median } from '../median';
import { goalLine, ROUNDS, showSpread, spread } from '../rounds';
import { venueAnswer } from './venues';

const SIZES = [50, 5000];
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES || 30);
const GOAL = 1.2;
const GOAL_FRAMES = 2;
const FRAME_MS = 1000 / 60;

declare global {
  interface Window {
    __keyToPaint: number[];
    __keyToList: number[];
  }
}

interface KeyTimes {
  /** Key down to the next painted frame: the member sees the key in the field. */
  echo: number[];
  /** Key down to the painted frame whose result count has followed the key. */
  list: number[];
}

/** Milliseconds from each keydown to the two paints, for `KEYSTROKES` keys. */
async function keystrokes(browser: Browser, baseURL: string, count: number): Promise<KeyTimes> {
  const context = await browser.newContext({ baseURL, viewport: PHONE_VIEWPORT, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
  const body = JSON.stringify(venueAnswer(count));
  const page = await context.newPage();
  await page.route('**/api/sites/brevond', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'See all venues' }).click();
  await page.getByText(`${count} results found`).waitFor();
  const field = page.getByLabel('Search venues');
  await field.focus();
  // Text: the runner's transpiler names functions with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__keyToPaint = [];
    window.__keyToList = [];
    const input = document.querySelector('input[aria-label="Search venues"]');
    const results = Array.from(document.querySelectorAll('body *')).find(
      (el) => el.childElementCount === 0 && / results found$/.test(el.textContent || ''),
    );
    // A message posted from a frame callback runs once that frame is painted.
    const afterPaint = (into, start) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => into.push(performance.now() - start);
      channel.port2.postMessage(null);
    };
    input.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        const before = results.textContent;
        requestAnimationFrame(() => afterPaint(window.__keyToPaint, start));
        const followed = () => {
          if (results.textContent !== before) afterPaint(window.__keyToList, start);
          else requestAnimationFrame(followed);
        };
        requestAnimationFrame(followed);
      },
      true,
    );
  })()`);
  // "k" then Backspace: the list narrows to one area in six and widens again.
  for (let i = 0; i < KEYSTROKES; i += 1) {
    await page.keyboard.press(i % 2 === 0 ? 'k' : 'Backspace');
    await page.waitForFunction(
      (n) => window.__keyToPaint.length > n && window.__keyToList.length > n,
      i,
    );
    await page.waitForTimeout(30);
  }
  const times = await page.evaluate(() => ({
    echo: window.__keyToPaint,
    list: window.__keyToList,
  }));
  await context.close();
  if (process.env.BENCH_DEBUG) console.log(count, times.echo.map((t) => t.toFixed(0)).join(' '));
  // The first keys warm up the code paths.
  return { echo: times.echo.slice(4), list: times.list.slice(4) };
}

const p90 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

interface Build {
  label: string;
  url: string;
  rounds: Map<number, KeyTimes>[];
}

function report(build: Build) {
  const { rounds } = build;
  const [small, large] = SIZES;
  for (const kind of ['echo', 'list'] as const) {
    const what = kind === 'echo' ? 'key in the field' : 'list follows';
    console.log(
      `\n${build.label}: venue search, key down -> ${what} painted (ms), ${ROUNDS} rounds`,
    );
    for (const size of SIZES) {
      const all = rounds.flatMap((times) => times.get(size)![kind]);
      const medians = rounds.map((times) => median(times.get(size)![kind]));
      console.log(
        `  ${String(size).padStart(5)} venues  round medians ${showSpread(spread(medians), 1)}  p90 of all ${p90(all).toFixed(1)}`,
      );
    }
    const ratios = rounds.map(
      (times) => median(times.get(large)![kind]) / median(times.get(small)![kind]),
    );
    console.log(goalLine(`${what}: ratio ${large}/${small} venues`, ratios, GOAL));
    for (const size of SIZES) {
      const frames = rounds.map((times) => median(times.get(size)![kind]) / FRAME_MS);
      console.log(goalLine(`${what}, ${size} venues, 1x CPU`, frames, GOAL_FRAMES, ' fr'));
    }
  }
}

/** BENCH_BEFORE_DIR: an earlier web build measured in the same rounds, for before and after. */
async function main() {
  const webDir = await ensureWebBuild();
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const servers = await Promise.all([
    startClubServer(webDir),
    ...(beforeDir ? [startClubServer(beforeDir)] : []),
  ]);
  const [app, before] = servers;
  const builds: Build[] = [
    ...(before ? [{ label: 'before', url: before.url, rounds: [] }] : []),
    { label: before ? 'after' : 'app', url: app.url, rounds: [] },
  ];
  const browser = await launchChromium();
  try {
    // Rounds alternate the sizes and builds, so a busy moment of the machine weighs on all alike.
    for (const build of builds) {
      for (const size of SIZES) await keystrokes(browser, build.url, size); // warm-up
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const build of builds) {
        const times = new Map<number, KeyTimes>();
        for (const size of SIZES) times.set(size, await keystrokes(browser, build.url, size));
        build.rounds.push(times);
      }
    }
    builds.forEach(report);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
