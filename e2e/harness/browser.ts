import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, needsNoSandbox } from './chromium';
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** Chromium's sandbox cannot start as root (CI containers); elsewhere it stays on where it can. */
export async function launchChromium(): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const executablePath = findChromium();
  return chromium.launch({
    executablePath,
    args: asRoot || needsNoSandbox(executablePath) ? ['--no-sandbox'] : [],
  });
}

export type PhoneOptions = {
  /** Position reported by the phone; grants the location permission when given. */
  geolocation?: { latitude: number; longitude: number };
  /** Marks the app as launched before, so it opens on the home tabs instead of onboarding. */
  launchedBefore?: boolean;
  /** Key-value store entries present before the app starts. */
  storage?: Record<string, string>;
};

export type Phone = { context: BrowserContext; page: Page; errors: string[] };

/** A fresh phone (empty storage) at 390x844 pointed at `baseURL`; collects uncaught page errors. */
export async function openPhone(
  browser: Browser,
  baseURL: string,
  opts: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  });
  const storage = { ...(opts.launchedBefore ? { alreadyLaunched: 'true' } : {}), ...opts.storage };
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only on the first document of the phone, so the app's own writes are not undone later.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}
