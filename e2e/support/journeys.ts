import path from 'node:path';
import { after, before } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { signIn, startHarness, waitForApp, type Harness } from '../harness';

export const visible = (page: Page, label: RegExp | string) =>
  page.getByLabel(label).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
export const text = (page: Page, value: string | RegExp) =>
  page.getByText(value).filter({ visible: true });
/** The day tiles of the slot screen's date strip, today first. */
export const dayTiles = (page: Page) => page.getByTestId('day-tile').filter({ visible: true });

/**
 * Chooses the day `daysAhead` on the slot screen and waits for its slots: while a day loads the
 * previous day's tiles stay on the screen, dimmed and inert, so a tile alone does not say the
 * day has arrived. The first day's slots come first, so their answer cannot land after it.
 */
export async function chooseDay(page: Page, daysAhead: number) {
  await visible(page, /^Slot \d/)
    .first()
    .waitFor();
  await dayTiles(page).nth(daysAhead).click();
  await page.getByLabel('Loading slots').waitFor({ state: 'detached' });
}

/** A phone signed in as the member, on the home tabs. */
export async function memberPhone(harness: Harness, member: { email: string; password: string }) {
  const phone = await harness.newPhone({ launchedBefore: true });
  await phone.page.goto('/');
  await signIn(phone.page, member.email, member.password);
  await waitForApp(phone.page);
  return phone;
}

/** Pays in the club server's test checkout, which opens over the app. */
export async function payInCheckout(page: Page, outcome: 'pay' | 'fail' = 'pay') {
  await page.frameLocator('iframe[title="Payment"]').locator(`#${outcome}`).click();
}

/** The test server's database, read-only, to see what a journey recorded. */
export function openDatabase(harness: Harness) {
  return new Database(path.join(harness.server.dataDir, 'brevond.db'), {
    readonly: true,
    fileMustExist: true,
  });
}

export function userId(db: Database.Database, email: string): number {
  return (db.prepare('select id from users where username = ?').get(email) as { id: number }).id;
}

/** "YYYY-MM-DD" of the day `days` after today on this machine. */
export function dayAhead(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

export interface Journey {
  harness: Harness;
  db: Database.Database;
}

/** One club server, browser and database reader for the tests of a file. */
export function journeyHarness(): Journey {
  const journey = {} as Journey;
  before(async () => {
    journey.harness = await startHarness();
    journey.db = openDatabase(journey.harness);
  });
  after(async () => {
    journey.db?.close();
    await journey.harness?.close();
  });
  return journey;
}
