/*
 * Walks the split payment screen in a browser as the demo member and checks the result on the
 * screen, in the test server's outbox and in its database. The first test splits a booking with a
 * member found by search, pays one of the two links and follows the statuses into the booking
 * details. The second registers a customer the search does not know, then finds that customer by
 * number. Both share one server and database, so they book different days, five and six ahead, and
 * what the first leaves behind is still there for the second.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, screenshotAccessible } from './harness';
import { button, chooseDay, journeyHarness, memberPhone, text, visible } from './support/journeys';
import { outbox } from './support/outbox';

/**
 * Still an empty object here: a `before` hook fills in `harness` and `db`, so read them inside
 * tests and never copy them out at load time.
 */
const journey = journeyHarness();
const ASHA_PHONE = '9845012345';

/**
 * A function, because `baseURL` exists only once the `before` hook has run.
 */
const mailsSoFar = () => outbox(journey.harness.baseURL);

/** Two evening slots `daysAhead` days from now, shared by `players`. */
async function openSplit(page: Page, daysAhead: number, players: number) {
  await page.goto('/book-slots?venue=11&sport=Badminton');
  await chooseDay(page, daysAhead);
  await visible(page, /^Slot 06:00 PM/).click();
  await visible(page, /^Slot 07:00 PM/).click();
  await page.getByLabel('Player Count', { exact: true }).fill(String(players));
  await button(page, 'NEXT').click();
  await text(page, 'SPLIT PAYMENT').waitFor();
}

/**
 * Reads the total from the screen; "Rs.450.50" gives 450.5. Text without a figure gives NaN, which
 * the caller's `total > 0` check rejects.
 */
async function slotTotal(page: Page): Promise<number> {
  // The figure follows the member's plan discount, looked up when the screen opens.
  const shown = (await text(page, /^Slot Amount : .*Rs\.\d/).textContent()) ?? '';
  return Number(/Rs\.(\d+(?:\.\d+)?)/.exec(shown)?.[1]);
}

/**
 * Searches by the first five digits, 98450, and picks Asha from the suggestions.
 */
async function addAsha(page: Page) {
  const search = page.getByLabel('Search Contact No...', { exact: true });
  await search.pressSequentially(ASHA_PHONE.slice(0, 5));
  // Other members' numbers show masked but for their last four digits, and no e-mail.
  await button(page, /^Asha Rao \*{6}2345$/).click();
  // `count()` below does not wait, so the amount field must appear first; otherwise the e-mail
  // check could pass before the row is drawn.
  await page.getByLabel('Amount for Asha Rao').waitFor();
  assert.equal(await text(page, 'asha@brevond.club').count(), 0);
}

describe('split payment', () => {
  test('a two-slot booking shared by two members: one link each, one pays and the details show it', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    await openSplit(page, 5, 2);
    const total = await slotTotal(page);
    assert.ok(total > 0, `slot total ${total}`);

    // Odd text in the search is dropped before it reaches the server.
    const search = page.getByLabel('Search Contact No...', { exact: true });
    await search.fill("98'; drop--");
    assert.equal(await search.inputValue(), '98');
    await search.fill('');
    await addAsha(page);

    // Rounding down one share and subtracting it keeps the sum exact: a total of 901 splits into
    // 450 and 451.
    const demoShare = Math.floor(total / 2);
    const ashaShare = total - demoShare;
    await page.getByLabel('Amount for Demo Member').fill(String(demoShare));
    // One rupee short of the total, so NEXT must refuse and stay on this screen.
    await page.getByLabel('Amount for Asha Rao').fill(String(ashaShare - 1));
    await button(page, 'NEXT').click();
    await text(page, 'Sorry please Check your amount').waitFor();

    await page.getByLabel('Amount for Asha Rao').fill(String(ashaShare));
    assert.equal(await page.getByLabel('Total amount').inputValue(), String(total));
    await screenshotAccessible(page, 'split-payment');
    // Counted before booking, to tell this booking's mails from earlier ones.
    const mailsBefore = (await mailsSoFar()).length;
    // A double click stands for an impatient member; the exact list of recipients below fails if
    // it sends a second set of links.
    await button(page, 'NEXT').dblclick();
    await text(page, 'Your slot has been booked successfully!').waitFor();

    // The outbox is newest first, so new mails are at the front: with 3 before and 5 now, the
    // first 2 are kept.
    const mails = (await mailsSoFar()).slice(0, (await mailsSoFar()).length - mailsBefore);
    const links = mails.filter((m) => m.subject.startsWith('Pay your share'));
    assert.deepEqual(links.map((m) => m.to).sort(), ['asha@brevond.club', 'demo@brevond.club']);
    const ashaMail = links.find((m) => m.to === 'asha@brevond.club');
    // The closing `\b` keeps a share of 450 from matching "Rs. 4500".
    assert.match(ashaMail?.text ?? '', new RegExp(`Rs\\. ${ashaShare}\\b`));

    // Asha opens her link and pays in the test checkout.
    const url = /https?:\/\/\S+/.exec(ashaMail?.text ?? '')?.[0] ?? '';
    // A second phone with no sign-in step: the mailed link alone has to lead to the checkout.
    const asha = await journey.harness.newPhone();
    await asha.page.goto(url);
    await asha.page.locator('#pay').click();
    // The query below reads once without retrying, so the payment gets half a second to be
    // recorded.
    await asha.page.waitForTimeout(500);
    const statuses = journey.db
      .prepare('select email, status from payment_links order by email')
      .all() as {
      email: string;
      status: string;
    }[];
    assert.deepEqual(statuses, [
      { email: 'asha@brevond.club', status: 'PAID' },
      { email: 'demo@brevond.club', status: 'PENDING' },
    ]);

    await button(page, 'MY BOOKINGS').click();
    // The check above found just two links, both from this booking, so any one of them leads to
    // its offer number.
    const offerNo = (
      journey.db
        .prepare(
          'select offer_no from offers where id = (select booking_id from payment_links limit 1)',
        )
        .get() as {
        offer_no: string;
      }
    ).offer_no;
    await button(page, new RegExp(`Booking No\\. ${offerNo}`))
      .first()
      .click();
    await text(page, 'Payment Status : PAID').waitFor();
    await text(page, 'Payment Status : PENDING').waitFor();
    await screenshotAccessible(page, 'split-booking-details');
    assert.deepEqual(errors, []);
  });

  test('registering a new customer from the split screen', async () => {
    const { page } = await memberPhone(journey.harness, DEMO_MEMBER);
    await openSplit(page, 6, 2);
    const search = page.getByLabel('Search Contact No...', { exact: true });
    await search.pressSequentially('9000012345');
    await button(page, 'ADD MEMBER').click();
    await text(page, 'ADD NEW CUSTOMER').waitFor();

    await button(page, 'NEXT').click();
    await text(page, '*Please enter first name').waitFor();
    await page.getByLabel('First Name', { exact: true }).fill('Kiran');
    await button(page, 'NEXT').click();
    await text(page, '*Please select cutomer type').waitFor();
    assert.equal(await text(page, '*Please enter first name').count(), 1, 'earlier errors stay');

    await button(page, 'Customer Type').click();
    await text(page, 'Student').click();
    await page.getByLabel('Email ID', { exact: true }).fill('kiran@example.in');
    await page.getByLabel('Phone Number', { exact: true }).fill('9000012345');
    await page.getByLabel('Address', { exact: true }).fill('45 Residency Road, Bengaluru');
    await page.getByLabel('occupation', { exact: true }).fill('Teacher');
    // 31 February does not exist, and the form answers with the same message as for an empty date.
    await page.getByLabel('DOB', { exact: true }).fill('1990-02-31');
    await button(page, 'Gender').click();
    await text(page, 'Female').click();
    await button(page, 'NEXT').click();
    await text(page, '*Dob cannot be empty').waitFor();
    await page.getByLabel('DOB', { exact: true }).fill('1990-02-28');
    // The gender list must have closed before the screenshot; the exact match keeps "Female" from
    // counting as "Male".
    await page.getByText('Male', { exact: true }).waitFor({ state: 'hidden' });
    await screenshotAccessible(page, 'split-add-customer');
    await button(page, 'NEXT').click();
    await text(page, 'record added successfully').waitFor();
    await text(page, 'SPLIT PAYMENT').waitFor();

    const row = journey.db
      .prepare('select first_name, address, gender, dob from users where email = ?')
      .get('kiran@example.in');
    // The stored date is the corrected one, so the refused 31 February left no trace in this row.
    assert.deepEqual(row, {
      first_name: 'Kiran',
      address: '45 Residency Road, Bengaluru',
      gender: 'Female',
      dob: '1990-02-28',
    });
    // `pressSequentially` adds to what the field holds, so it is emptied first.
    await page.getByLabel('Search Contact No...', { exact: true }).fill('');
    await page.getByLabel('Search Contact No...', { exact: true }).pressSequentially('900001');
    await button(page, /^Kiran\s+\*{6}2345$/).waitFor();
  });
});
