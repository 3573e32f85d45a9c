/*
 * Runs slot booking from the grid through extras, summary and checkout with one or two phones,
 * then checks the outcome in the server's database as well as on screen. Each test takes its own
 * day, one to five days ahead, so bookings made by one leave the others' slots free. The two-phone
 * tests depend on order: both grids are opened before the first member books, so the second still
 * sees the slot and meets the refusal at booking time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, SECOND_MEMBER, screenshotAccessible, waitForApp } from './harness';
import {
  button,
  chooseDay,
  dayAhead,
  journeyHarness,
  memberPhone as signedInPhone,
  userId,
  visible,
} from './support/journeys';

const journey = journeyHarness();

const VENUE = 11;
/**
 * Matches from the start of the label only, because its ending changes with the slot's state, as
 * in "Slot 06:00 PM Someone else also booking this slot, free".
 */
const slotTile = (page: Page, time: string) => visible(page, new RegExp(`^Slot ${time}`));

/**
 * Reads `journey.harness` when called, so a test gets the harness in place at that time.
 */
const memberPhone = (member: { email: string; password: string }) =>
  signedInPhone(journey.harness, member);

/** Opens the venue's slot grid on the day `daysAhead` after today, so each test has free slots. */
async function openSlots(page: Page, daysAhead: number) {
  // The 06:00 PM tile serves as the sign that the grid has loaded, so tests using other hours wait
  // for it as well.
  await page.goto(`/book-slots?venue=${VENUE}&sport=Badminton`);
  await chooseDay(page, daysAhead);
  await slotTile(page, '06:00 PM').waitFor();
}

/** The member's live offers on a day; a refused slot is kept on the server but books nothing. */
function offersOn(date: string, email: string) {
  // Ordered by id, so the first element is the offer with the lowest id. The parameters bind in
  // the order of the question marks, date before user name.
  return journey.db
    .prepare(
      `select o.id, o.payment_status, o.offer_no from offers o join users u on u.id = o.user_id
       where o.start_date = ? and u.username = ? and o.status <> 'REFUSED' order by o.id`,
    )
    .all(date, email) as { id: number; payment_status: string; offer_no: string }[];
}

/**
 * The statement must name its count `n`; without that alias the result is undefined.
 */
const countOf = (sql: string, ...args: unknown[]) =>
  (journey.db.prepare(sql).get(...args) as { n: number }).n;

/** The member's item purchases for one offer number, and all paid service requests and invoices. */
function extrasOf(email: string, offerNo: string) {
  // Purchases are tied to an offer number, but services and invoices are totals for the member, so
  // the latter two only mean something as a difference between two calls.
  const id = userId(journey.db, email);
  return {
    items: countOf(
      'select count(*) n from inventory_purchases where user_id = ? and offer_no = ?',
      id,
      offerNo,
    ),
    services: countOf(
      "select count(*) n from service_requests where user_id = ? and payment_status = 'PAID'",
      id,
    ),
    invoices: countOf('select count(*) n from invoices where user_id = ?', id),
  };
}

describe('slot booking and checkout', () => {
  test('A pays for two slots with extras while B watches the locks, then B finds the slot taken', async () => {
    const a = await memberPhone(DEMO_MEMBER);
    const b = await memberPhone(SECOND_MEMBER);
    const date = dayAhead(1);

    // Both grids are open before A picks anything, so what B sees later can only have come from a
    // live update.
    await openSlots(a.page, 1);
    await openSlots(b.page, 1);
    await slotTile(a.page, '06:00 PM').click();
    await slotTile(a.page, '07:00 PM').click();
    await screenshotAccessible(a.page, 'booking-slots-chosen');
    await button(a.page, 'NEXT').click();

    await visible(a.page, /^Add Personal Coaching/).click();
    await visible(a.page, /^Add Shuttlecock Tube/).click();
    await screenshotAccessible(a.page, 'booking-extras');
    // The page has two "Explore more" links: index 0 opens the services, index 1 the items. Going
    // back each time restores the page on which `nth` counts.
    for (const [index, title] of ['Additional Services', 'Additional Items'].entries()) {
      const more = a.page.getByRole('link', { name: 'Explore more' }).filter({ visible: true });
      await more.nth(index).click();
      await a.page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
      await screenshotAccessible(a.page, `booking-all-${index === 0 ? 'services' : 'items'}`);
      await a.page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
    }
    await button(a.page, 'CONTINUE').click();
    await button(a.page, 'PROCEED TO PAY').waitFor();
    await screenshotAccessible(a.page, 'booking-summary');

    // B's grid learns of A's locks from the lock hub, without a reload.
    const locked = b.page
      .getByLabel(/^Slot 06:00 PM Someone else also booking this slot, free/)
      .filter({ visible: true });
    // A is already on the summary, so the news of the lock gets one second at most.
    await locked.waitFor({ timeout: 1000 });
    // One notice for each slot A chose, 06:00 PM and 07:00 PM.
    assert.equal(
      await b.page
        .getByText('Someone else also\n booking this slot')
        .filter({ visible: true })
        .count(),
      2,
    );
    await locked.scrollIntoViewIfNeeded();
    await screenshotAccessible(b.page, 'booking-locked-by-other');

    // Taken before paying as a baseline. Of these counts only services and invoices are used
    // later; items are compared with 1 outright, since A's new offer number has no earlier
    // purchases.
    const before = extrasOf(DEMO_MEMBER.email, '');
    await button(a.page, 'PROCEED TO PAY').click();
    const checkout = a.page.frameLocator('iframe[title="Payment"]');
    await checkout.locator('#pay').click();
    await a.page.getByText('Your slot has been booked successfully!').waitFor();
    await screenshotAccessible(a.page, 'booking-acknowledgement');

    const offers = offersOn(date, DEMO_MEMBER.email);
    // Two slots make two offers, while the extras are recorded once, with the items under the
    // first offer's number.
    assert.equal(offers.length, 2);
    assert.deepEqual(extrasOf(DEMO_MEMBER.email, offers[0].offer_no), {
      items: 1,
      services: before.services + 1,
      invoices: before.invoices + 1,
    });

    // Leaving the acknowledgement closes the summary, which releases A's locks.
    await button(a.page, 'MY BOOKINGS').click();
    // `first` is resolved anew on each look, so this ends when neither notice is left.
    await b.page
      .getByText('Someone else also\n booking this slot')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached', timeout: 1000 });

    // B's grid still offers the slot A just booked; the server refuses it at booking time.
    await slotTile(b.page, '06:00 PM').click();
    await button(b.page, 'NEXT').click();
    await b.page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
    await button(b.page, 'PROCEED TO BOOK').click();
    await b.page.getByText('Your slots has been booked by someone else').waitFor();
    await screenshotAccessible(b.page, 'booking-taken-by-someone-else');
    // `offersOn` leaves out refused offers, so zero means B holds nothing on that day.
    assert.equal(offersOn(date, SECOND_MEMBER.email).length, 0);
    assert.deepEqual(a.errors, []);
    assert.deepEqual(b.errors, []);
  });

  test('a failed checkout books nothing', async () => {
    const a = await memberPhone(DEMO_MEMBER);
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer closes dialogs by itself, and an
    // open one would block the page.
    a.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openSlots(a.page, 2);
    await slotTile(a.page, '08:00 PM').click();
    await button(a.page, 'NEXT').click();
    await visible(a.page, /^Add Shuttlecock Tube/).click();
    await button(a.page, 'CONTINUE').click();
    await button(a.page, 'PROCEED TO PAY').click();
    // The button keeps its name while busy, so wait for the failure itself, which comes only
    // after the checkout page has asked the server.
    const failure = a.page.waitForEvent('dialog');
    await a.page.frameLocator('iframe[title="Payment"]').locator('#fail').click();
    assert.equal((await failure).message(), 'Payment failed');
    await a.page
      .getByRole('button', { name: 'PROCEED TO PAY', disabled: false })
      .filter({ visible: true })
      .waitFor();
    // The failure must be told once, not repeated.
    assert.equal(dialogs.length, 1);
    assert.equal(offersOn(dayAhead(2), DEMO_MEMBER.email).length, 0);
  });

  test('a booking with nothing to pay is booked unpaid', async () => {
    const a = await memberPhone(DEMO_MEMBER);
    await openSlots(a.page, 3);
    await slotTile(a.page, '09:00 PM').click();
    await button(a.page, 'NEXT').click();
    await a.page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
    await button(a.page, 'PROCEED TO BOOK').click();
    await a.page.getByText('Your slot has been booked successfully!').waitFor();
    // Comparing the whole list also proves there is exactly one offer.
    assert.deepEqual(
      offersOn(dayAhead(3), DEMO_MEMBER.email).map((o) => o.payment_status),
      ['UNPAID'],
    );
  });

  test('a guest is asked to sign in at the summary and comes back to it', async () => {
    const guest = await journey.harness.newPhone({ launchedBefore: true });
    const { page } = guest;
    await page.goto('/');
    await waitForApp(page);
    await openSlots(page, 4);
    await slotTile(page, '06:00 AM').click();
    await button(page, 'NEXT').click();
    await page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
    await button(page, 'PROCEED TO BOOK').click();

    await page.getByTestId('login-email').filter({ visible: true }).fill(SECOND_MEMBER.email);
    await page.getByTestId('login-password').filter({ visible: true }).fill(SECOND_MEMBER.password);
    await button(page, 'LOGIN').click();
    // Login leads back to the summary without finishing the booking, so the button is pressed
    // again; the count below shows that two presses made a single live offer.
    await button(page, 'PROCEED TO BOOK').click();
    await page.getByText('Your slot has been booked successfully!').waitFor();
    assert.equal(offersOn(dayAhead(4), SECOND_MEMBER.email).length, 1);
    assert.deepEqual(guest.errors, []);
  });

  test('paid extras for a slot taken meanwhile: nothing more is booked and the payment is kept unspent', async () => {
    const a = await memberPhone(DEMO_MEMBER);
    const b = await memberPhone(SECOND_MEMBER);
    await openSlots(a.page, 5);
    await openSlots(b.page, 5);

    await slotTile(a.page, '10:00 AM').click();
    await button(a.page, 'NEXT').click();
    await a.page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
    await button(a.page, 'PROCEED TO BOOK').click();
    await a.page.getByText('Your slot has been booked successfully!').waitFor();

    await slotTile(b.page, '10:00 AM').click();
    await button(b.page, 'NEXT').click();
    await visible(b.page, /^Add Sports Drink/).click();
    await button(b.page, 'CONTINUE').click();
    // Counts B's purchases under any offer number, as there is no booked offer to look them up by.
    const itemsOfB = () =>
      countOf(
        'select count(*) n from inventory_purchases p join users u on u.id = p.user_id where u.username = ?',
        SECOND_MEMBER.email,
      );
    const itemsBefore = itemsOfB();
    await button(b.page, 'PROCEED TO PAY').click();
    await b.page.frameLocator('iframe[title="Payment"]').locator('#pay').click();
    await b.page.getByText('Your slots has been booked by someone else').waitFor();

    const id = userId(journey.db, SECOND_MEMBER.email);
    // Newest paid payment first, which is the one just made. With no such row `get` returns
    // undefined and the comparison fails.
    const payment = journey.db
      .prepare(
        "select refund_due, consumed from payments where user_id = ? and status = 'PAID' order by id desc",
      )
      .get(id) as { refund_due: number; consumed: number };
    // Kept for the member's next choice; the server owes it back only if it stays unused.
    assert.deepEqual(payment, { refund_due: 0, consumed: 0 });
    assert.equal(offersOn(dayAhead(5), SECOND_MEMBER.email).length, 0);
    assert.equal(itemsOfB(), itemsBefore);
  });
});
