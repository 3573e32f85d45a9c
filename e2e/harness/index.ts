import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { seriousA11yViolations } from './app';
import { launchChromium, openPhone, type Phone, type PhoneOptions } from './browser';
import { startClubServer, type ClubServer } from './server';
import { ensureWebBuild, repoRoot } from './webBuild';
import type { Config } from '../../backend/src/config';

export { PHONE_VIEWPORT, type Phone, type PhoneOptions } from './browser';
export { openApp, seriousA11yViolations, waitForApp } from './app';
export { DEMO_MEMBER, SECOND_MEMBER, STAFF_MEMBER, fetchSession, signIn } from './session';

export const ARTIFACTS_DIR = path.join(repoRoot, 'e2e', 'artifacts');

export type Harness = {
  server: ClubServer;
  browser: Browser;
  /** Address of the app and of the club server (one origin), ending in "/". */
  baseURL: string;
  /** A fresh phone with empty storage; close it with `phone.context.close()` or let close() do it. */
  newPhone(opts?: PhoneOptions): Promise<Phone>;
  close(): Promise<void>;
};

/**
 * Starts everything a browser test needs: the web build (built once, or E2E_WEB_DIR), the club
 * server on a fresh database and Chromium. Call once per test file (in `before`) and close in
 * `after`.
 */
export async function startHarness(settings?: Partial<Config>): Promise<Harness> {
  const webDir = await ensureWebBuild();
  const server = await startClubServer(webDir, settings);
  const browser = await launchChromium().catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
  const phones: Phone[] = [];
  return {
    server,
    browser,
    baseURL: server.url,
    async newPhone(opts) {
      const phone = await openPhone(browser, server.url, opts);
      phones.push(phone);
      return phone;
    },
    async close() {
      await Promise.allSettled(phones.map((p) => p.context.close()));
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Starts the harness before the tests of the calling file and closes it after them. `settings`
 * change the server's (a short slot hold, say).
 */
export function harnessPerFile(settings?: Partial<Config>): { readonly current: Harness } {
  const ref = {} as { current: Harness };
  before(async () => {
    ref.current = await startHarness(settings);
  });
  after(async () => {
    await ref.current?.close();
  });
  return ref;
}

/** Saves a full-page screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Shoots the screen, then fails on any serious or critical axe-core finding in it. */
export async function screenshotAccessible(page: Page, name: string): Promise<string> {
  const file = await screenshot(page, name);
  const found = (await seriousA11yViolations(page)).map((line) => `${name}: ${line}`);
  assert.deepEqual(found, []);
  return file;
}
