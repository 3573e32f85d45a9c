/*
 * Buys event tickets on a phone-sized browser and checks the booking on the screens and in the
 * database, then checks two refusals: a second booking of the same event and a booking after an
 * event has ended. The first test goes through the checkout and compares the stored amounts with
 * the price shown. The second moves the browser's clock while the event page stays open, so the
 * page holds data loaded before the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SECOND_MEMBER, screenshotAccessible, signIn } from './harness';
import {
  button,
  memberPhone,
  payInCheckout,
  text,
  userId,
  journeyHarness,
} from './support/journeys';

const journey = journeyHarness();

describe('events', () => {
  test('two tickets bought in the checkout show in My events', async () => {
    const { page, errors } = await memberPhone(journey.harness, SECOND_MEMBER);
    await button(page, 'See all events').click();
    await text(page, /\d+ results found/).waitFor();
    await screenshotAccessible(page, 'events-list');
    await page.getByLabel('Search for events..').fill('zzz');
    await text(page, '0 results found').waitFor();
    await text(page, 'No Results found').waitFor();
    await page.getByLabel('Search for events..').fill('football');
    await text(page, '1 results found').waitFor();

    await page
      .getByRole('button', { name: /^Monsoon Football Cup/ })
      .filter({ visible: true })
      .click();
    await text(page, 'Admit Per Ticket : 5').waitFor();
    await button(page, 'Ticket Qty, 1').click();
    // Role names match on part of the text by default, so without exact a bare '2' could also pick
    // up a longer name holding that digit.
    const two = page.getByRole('button', { name: '2', exact: true }).filter({ visible: true });
    await two.waitFor();
    await screenshotAccessible(page, 'events-ticket-qty-open');
    await two.click();
    await text(page, 'Rs. 1200').waitFor();
    // Waits for the quantity list to close, so the screenshot shows the page itself.
    await page.getByRole('button', { name: '5', exact: true }).waitFor({ state: 'hidden' });
    await screenshotAccessible(page, 'events-detail');
    await page.getByRole('button', { name: 'BOOK', exact: true }).filter({ visible: true }).click();
    await payInCheckout(page);
    await text(page, 'Your Event has been booked successfully!').waitFor();
    await screenshotAccessible(page, 'events-acknowledgement');

    const booking = journey.db
      .prepare(
        `select b.quantity, b.paid_amount, p.amount from event_bookings b
         join payments p on p.id = b.payment_ref where b.user_id = ?`,
      )
      .get(userId(journey.db, SECOND_MEMBER.email));
    // The database counts in hundredths of a rupee: two tickets shown as Rs. 1200 are stored as
    // 120000, in the booking and in the payment it points to. A missing row gives undefined and
    // fails here.
    assert.deepEqual(booking, { quantity: 2, paid_amount: 120000, amount: 120000 });

    await button(page, 'MY EVENTS').click();
    await text(page, 'Tickets Qty:2').waitFor();
    await text(page, 'Amount Paid : 1200').waitFor();
    await screenshotAccessible(page, 'events-mine');
    await page.getByRole('tab', { name: 'PAST' }).click();
    await text(page, 'No Events').waitFor();

    // The ticket check now finds the ticket: no second order is made.
    await page.getByTestId('tab-HOME').click();
    await button(page, 'See all events').click();
    await page
      .getByRole('button', { name: /^Monsoon Football Cup/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'BOOK', exact: true }).filter({ visible: true }).click();
    await text(page, 'You already booked this event..!').waitFor();
    assert.deepEqual(errors, []);
  });

  test('an event that ended while its page was open refuses booking', async () => {
    const phone = await journey.harness.newPhone({ launchedBefore: true });
    const { page } = phone;
    // Installed before the first page load, so the app runs on the controlled clock from the
    // start.
    await page.clock.install();
    await page.goto('/');
    await signIn(page, SECOND_MEMBER.email, SECOND_MEMBER.password);
    await button(page, 'See all events').click();
    await page
      .getByRole('button', { name: /^Table Tennis Open/ })
      .filter({ visible: true })
      .click();
    await text(page, 'Admit Per Ticket : 1').waitFor();

    // Midnight passes: the event ended yesterday now. Its last day is read from the club's own
    // calendar, which may already be a day ahead of the browser's (the club's time zone).
    const { end } = journey.db
      .prepare("select end_date as end from events where title = 'Table Tennis Open'")
      .get() as { end: string };
    const dayAfter = new Date(`${end}T09:00:00`);
    // setDate carries over month ends: an event ending on 30 June gives 1 July, at 09:00 in the
    // test process's time zone.
    dayAfter.setDate(dayAfter.getDate() + 1);
    await page.clock.setSystemTime(dayAfter);
    // Counts the whole table, so the test compares before with after rather than expecting none;
    // an order made by a refused booking would raise the count.
    const orders = () =>
      (journey.db.prepare('select count(*) n from payments').get() as { n: number }).n;
    const before = orders();
    await page.getByRole('button', { name: 'BOOK', exact: true }).filter({ visible: true }).click();
    await text(page, 'Cant book past events').waitFor();
    await screenshotAccessible(page, 'events-past-refused');
    assert.equal(orders(), before);
    assert.deepEqual(phone.errors, []);
  });
});
