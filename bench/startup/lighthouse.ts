/**
 * Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and 4x CPU) of the
 * app's home and of the bare shell, three rounds each in a fresh Chromium profile, so every run
 * starts with a cold cache. The app is marked as launched before, so it opens on the home.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness/chromium';
import { goalLine, ROUNDS, showSpread, spread } from '../rounds';

interface Audit {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
}

/** Writes the launched-before mark on the page's origin without loading (and caching) the app. */
async function markLaunched(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('api/ping', url).href);
    await page.evaluate(() => localStorage.setItem('alreadyLaunched', 'true'));
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(url: string): Promise<Audit> {
  // ES modules only; loaded when the audit runs so the other benches need neither.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await markLaunched(chrome.port, url);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The cold cache comes from the fresh profile; the reset would also drop the launch mark.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const ms = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: ms('largest-contentful-paint'),
      fcpMs: ms('first-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

/** The app's builds (one, or before and after) and the shell, alternating in every round. */
export async function lighthouseRounds(
  builds: readonly { label: string; url: string }[],
  shellURL: string,
): Promise<void> {
  const sides = [...builds, { label: 'shell', url: shellURL }].map((side) => ({
    ...side,
    runs: [] as Audit[],
  }));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of [...sides].reverse()) side.runs.push(await audit(side.url));
  }
  const pick = (list: Audit[], key: keyof Audit) => list.map((a) => a[key]);
  console.log(`\nLighthouse mobile, ${ROUNDS} rounds each: min / median / max`);
  for (const { label, runs } of sides) {
    console.log(
      `${label.padEnd(6)} score ${showSpread(spread(pick(runs, 'score')), 0)}   LCP ${showSpread(spread(pick(runs, 'lcpMs')), 0)} ms   FCP ${showSpread(spread(pick(runs, 'fcpMs')), 0)} ms   TBT ${showSpread(spread(pick(runs, 'tbtMs')), 0)} ms`,
    );
  }
  for (const { label, runs } of sides.filter((side) => side.label !== 'shell')) {
    const scores = pick(runs, 'score');
    const score = spread(scores).median;
    console.log(
      `${`${label} performance score`.padEnd(44)} ${showSpread(spread(scores), 0).padStart(20)}    goal >= 90  ${score >= 90 ? 'met' : 'MISSED'}`,
    );
    console.log(
      goalLine(
        `${label} LCP (s)`,
        pick(runs, 'lcpMs').map((ms) => ms / 1000),
        2.5,
        ' s',
      ),
    );
  }
}
