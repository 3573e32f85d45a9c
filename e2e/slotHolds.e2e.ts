/*
 * Plays two members competing for one slot in separate browser sessions. `toSummary` takes a
 * member from the booking page to the summary, where the first one's hold is running, and
 * `offersOf` checks in the database who really got a booking. The order matters: A must reach the
 * summary before B, and A's session must close without booking so that B can see the hold expire.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import {
  DEMO_MEMBER,
  SECOND_MEMBER,
  screenshotAccessible,
  startHarness,
  type Harness,
} from './harness';
import {
  button,
  dayAhead,
  dayTiles,
  memberPhone,
  openDatabase,
  text,
  userId,
  visible,
} from './support/journeys';

// Holds end after 15 s here, so a hold left behind runs out within the test.
const HOLD_MINUTES = 0.25;
const VENUE = 11;
/**
 * Starts empty and is filled by `before`, so its fields may be read inside tests and helpers but
 * not while the module loads.
 */
const journey = {} as { harness: Harness; db: Database.Database };
before(async () => {
  journey.harness = await startHarness({ slotHoldMinutes: HOLD_MINUTES });
  journey.db = openDatabase(journey.harness);
});
after(async () => {
  // The optional calls let cleanup run after a failed start, when one or both fields were never
  // set. The database handle is closed before the harness it belongs to.
  journey.db?.close();
  await journey.harness?.close();
});

/**
 * Anchored at the start and open at the end, so a tile matches whatever status text follows its
 * time.
 */
const slotTile = (page: Page, time: string) => visible(page, new RegExp(`^Slot ${time}`));

async function toSummary(page: Page, daysAhead: number, time: string) {
  await page.goto(`/book-slots?venue=${VENUE}&sport=Badminton`);
  // `nth` counts from zero. The test passes 9 here and to `dayAhead`, and the two must mean the
  // same day or the booking counts would look at the wrong date.
  await dayTiles(page).nth(daysAhead).click();
  await slotTile(page, time).click();
  await button(page, 'NEXT').click();
  await page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
  await button(page, 'PROCEED TO BOOK').waitFor();
}

/**
 * Refused offers are left out, so a rejected attempt counts as no booking. `count(*)` yields a row
 * even when nothing matches, so `.n` can be read directly.
 */
const offersOf = (email: string, date: string) =>
  (
    journey.db
      .prepare(
        "select count(*) n from offers where user_id = ? and start_date = ? and status <> 'REFUSED'",
      )
      .get(userId(journey.db, email), date) as { n: number }
  ).n;

describe('slot holds', () => {
  test("A's hold keeps B off the slot until it runs out, then B books it", async () => {
    const a = await memberPhone(journey.harness, DEMO_MEMBER);
    const b = await memberPhone(journey.harness, SECOND_MEMBER);
    const date = dayAhead(9);

    await toSummary(a.page, 9, '08:00 AM');
    // The summary shows the time left on the hold and, this short a hold, its last-minute warning.
    await text(a.page, /^Slots held for you: \d+:\d\d/).waitFor();
    await text(a.page, /^Your hold on these slots ends in \d+:\d\d/).waitFor();
    await screenshotAccessible(a.page, 'holds-summary-timer');

    await toSummary(b.page, 9, '08:00 AM');
    await text(b.page, /^Another member is booking one of these slots/).waitFor();
    await screenshotAccessible(b.page, 'holds-summary-held-by-other');
    await button(b.page, 'PROCEED TO BOOK').click();
    await text(b.page, 'Your slots has been booked by someone else').waitFor();
    // B could open the summary but not book from it: the attempt must leave no offer other than a
    // refused one.
    assert.equal(offersOf(SECOND_MEMBER.email, date), 0);

    // A's tab closes without releasing anything: the hold runs out on its own.
    await a.context.close();
    await b.page.goto(`/book-slots?venue=${VENUE}&sport=Badminton`);
    await dayTiles(b.page).nth(9).click();
    // Wait for the tile to be drawn first. On a page still loading, the held label would be absent
    // too, and the wait for it to disappear would pass at once.
    await slotTile(b.page, '08:00 AM').waitFor();
    // The 20 seconds exceed the 15-second hold, which began before this point, leaving time for
    // the page to notice its end.
    await b.page
      .getByLabel(/^Slot 08:00 AM Someone else also booking this slot, free/)
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 20_000 });
    await slotTile(b.page, '08:00 AM').click();
    await button(b.page, 'NEXT').click();
    await b.page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
    await button(b.page, 'PROCEED TO BOOK').click();
    await text(b.page, 'Your slot has been booked successfully!').waitFor();
    assert.equal(offersOf(SECOND_MEMBER.email, date), 1);
    // A's expired hold must not have turned into a booking.
    assert.equal(offersOf(DEMO_MEMBER.email, date), 0);
    assert.deepEqual(b.errors, []);
  });
});
