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

export async function lighthouseRounds(appURL: string, shellURL: string): Promise<void> {
  const runs = { app: [] as Audit[], shell: [] as Audit[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    runs.shell.push(await audit(shellURL));
    runs.app.push(await audit(appURL));
  }
  const pick = (list: Audit[], key: keyof Audit) => list.map((a) => a[key]);
  console.log(`\nLighthouse mobile, ${ROUNDS} rounds each: min / median / max`);
  for (const who of ['app', 'shell'] as const) {
    const list = runs[who];
    console.log(
      `${who.padEnd(6)} score ${showSpread(spread(pick(list, 'score')), 0)}   LCP ${showSpread(spread(pick(list, 'lcpMs')), 0)} ms   FCP ${showSpread(spread(pick(list, 'fcpMs')), 0)} ms   TBT ${showSpread(spread(pick(list, 'tbtMs')), 0)} ms`,
    );
  }
  const appScores = pick(runs.app, 'score');
  const lowScore = spread(appScores).median;
  console.log(
    `${'app performance score'.padEnd(44)} ${showSpread(spread(appScores), 0).padStart(20)}    goal >= 90  ${lowScore >= 90 ? 'met' : 'MISSED'}`,
  );
  console.log(
    goalLine(
      'app LCP (s)',
      pick(runs.app, 'lcpMs').map((ms) => ms / 1000),
      2.5,
      ' s',
    ),
  );
}
