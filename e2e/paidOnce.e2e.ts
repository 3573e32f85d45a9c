/*
 * Checks that money and bookings stay in step when a booking goes wrong or is revisited: a slot
 * lost during payment, steps back through the browser history, and an answer that never arrives. A
 * fourth test compares the split payment amount with the stored rates. The tests share one
 * database, so each works on its own day (6 to 9 days ahead) and, where payments matter, counts
 * those already there and looks only at what was added. Screens are driven through the helpers,
 * while `paymentsOf` and `liveOffers` tell what the server really kept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, SECOND_MEMBER, screenshotAccessible } from './harness';
import {
  button,
  chooseDay,
  dayAhead,
  journeyHarness,
  memberPhone,
  payInCheckout,
  text,
  userId,
  visible,
} from './support/journeys';

const journey = journeyHarness();
const VENUE = 11;

/**
 * The pattern is tied to the start of the name only, so a tile still matches when more text
 * follows the time.
 */
const slotTile = (page: Page, time: string) => visible(page, new RegExp(`^Slot ${time}`));
/**
 * Used to prove an absence: a count of zero after a booking means that no checkout frame is on the
 * page.
 */
const checkoutFrame = (page: Page) => page.locator('iframe[title="Payment"]');

/**
 * Loads the page anew, so choices made in an earlier grid do not carry over through page memory.
 * The 06:00 PM tile serves as the sign that the day's slots are shown; a day without it would time
 * out.
 */
async function openSlots(page: Page, daysAhead: number) {
  await page.goto(`/book-slots?venue=${VENUE}&sport=Badminton`);
  await chooseDay(page, daysAhead);
  await slotTile(page, '06:00 PM').waitFor();
}

/** From the slot grid to the summary with the chosen slot and one of the venue's items. */
async function toSummaryWith(page: Page, time: string, item = 'Sports Drink') {
  await slotTile(page, time).click();
  await button(page, 'NEXT').click();
  await visible(page, new RegExp(`^Add ${item}`)).click();
  await button(page, 'CONTINUE').click();
  await button(page, 'PROCEED TO PAY').waitFor();
}

/**
 * Only payments that went through are listed, oldest first. Since new ones come last,
 * `slice(paidBefore)` leaves exactly those made during a test: with 2 before and 3 after, it gives
 * the third.
 */
function paymentsOf(email: string) {
  return journey.db
    .prepare(
      "select order_id, consumed, refund_due from payments where user_id = ? and status = 'PAID' order by id",
    )
    .all(userId(journey.db, email)) as { order_id: string; consumed: number; refund_due: number }[];
}

/**
 * Every offer that was not refused counts as live, so a second booking of the same day would show
 * up as an extra row.
 */
function liveOffers(email: string, date: string) {
  return journey.db
    .prepare(
      `select o.start_time, o.payment_ref from offers o
       where o.user_id = ? and o.start_date = ? and o.status <> 'REFUSED' order by o.id`,
    )
    .all(userId(journey.db, email), date) as { start_time: string; payment_ref: number | null }[];
}

describe('a member pays once', () => {
  test('a slot taken during the checkout: after a reload the next try books with the same payment', async () => {
    const a = await memberPhone(journey.harness, SECOND_MEMBER);
    const b = await memberPhone(journey.harness, DEMO_MEMBER);
    const date = dayAhead(6);
    const paidBefore = paymentsOf(SECOND_MEMBER.email).length;

    // A has chosen the slot but holds nothing yet when B books it.
    await openSlots(a.page, 6);
    await slotTile(a.page, '10:00 AM').click();
    // B opens the grid after A has chosen, and the slot can still be picked there: choosing a tile
    // does not reserve it.
    await openSlots(b.page, 6);
    await slotTile(b.page, '10:00 AM').click();
    await button(b.page, 'NEXT').click();
    await b.page.getByText('SKIP', { exact: true }).filter({ visible: true }).click();
    await button(b.page, 'PROCEED TO BOOK').click();
    await text(b.page, 'Your slot has been booked successfully!').waitFor();

    await button(a.page, 'NEXT').click();
    await visible(a.page, /^Add Sports Drink/).click();
    await button(a.page, 'CONTINUE').click();
    await button(a.page, 'PROCEED TO PAY').click();
    // The payment goes through before the refusal is shown, so at this point A has paid and has no
    // slot.
    await a.page.frameLocator('iframe[title="Payment"]').locator('#pay').click();
    await text(a.page, 'Your slots has been booked by someone else').waitFor();
    // Where the money is: kept for the next booking of the same amount.
    await text(a.page, /you paid is kept for you/).waitFor();
    await screenshotAccessible(a.page, 'paid-once-slot-taken');

    // The reload drops whatever the page held in memory, so the kept payment has to be found again
    // without it.
    await a.page.reload();
    await openSlots(a.page, 6);
    // The same item on the same day is chosen at another hour, since the kept money serves a
    // booking of the same amount.
    await toSummaryWith(a.page, '11:00 AM');
    await text(a.page, /you paid is kept for you/).waitFor();
    await screenshotAccessible(a.page, 'paid-once-summary-kept');
    await button(a.page, 'PROCEED TO PAY').click();
    await text(a.page, 'Your slot has been booked successfully!').waitFor();
    assert.equal(await checkoutFrame(a.page).count(), 0);

    const paid = paymentsOf(SECOND_MEMBER.email).slice(paidBefore);
    assert.equal(paid.length, 1, 'one payment in all');
    // The single payment must be used for the new booking with nothing left to refund. `consumed`
    // is only checked to be above zero, so the test does not depend on the price.
    assert.deepEqual(
      paid.map((p) => [p.consumed > 0, p.refund_due]),
      [[true, 0]],
    );
    // The 10:00 AM try must leave no live offer behind; only the later slot remains, stored as
    // 11:00:00.
    assert.deepEqual(
      liveOffers(SECOND_MEMBER.email, date).map((o) => o.start_time),
      ['11:00:00'],
    );
    assert.deepEqual(a.errors, []);
  });

  test('back from the acknowledgement does not reopen the paid booking', async () => {
    const { page, errors } = await memberPhone(journey.harness, SECOND_MEMBER);
    const date = dayAhead(7);
    const paidBefore = paymentsOf(SECOND_MEMBER.email).length;
    await page.goto('/');
    await button(page, /^Brevond Indiranagar Arena/).click();
    // Puts the venue screen into the browser history before the booking begins, so that going back
    // has a screen outside the booking to land on.
    await page.waitForURL(/\/venue/);
    await openSlots(page, 7);
    await toSummaryWith(page, '06:00 PM', 'Shuttlecock Tube');
    await button(page, 'PROCEED TO PAY').click();
    await page.frameLocator('iframe[title="Payment"]').locator('#pay').click();
    await text(page, 'Your slot has been booked successfully!').waitFor();

    // Going forward is tried as well, because a booking screen left in the history could be
    // reached from either side.
    for (const step of ['back', 'forward', 'back'] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      // The app may still redirect after the browser has moved, so the address is read only after
      // a short pause.
      await page.waitForTimeout(300);
      const at = new URL(page.url()).pathname;
      assert.ok(!['/book-slots', '/extras', '/summary'].includes(at), `after ${step}: ${at}`);
      assert.equal(await button(page, 'PROCEED TO PAY').count(), 0, `after ${step}`);
    }
    await screenshotAccessible(page, 'paid-once-back-from-acknowledgement');
    assert.equal(paymentsOf(SECOND_MEMBER.email).length, paidBefore + 1);
    assert.equal(liveOffers(SECOND_MEMBER.email, date).length, 1);
    assert.deepEqual(errors, []);
  });

  test('split payment asks the players for what the booking costs after the plan discount', async () => {
    const { page } = await memberPhone(journey.harness, DEMO_MEMBER);
    await openSlots(page, 8);
    await slotTile(page, '06:00 PM').click();
    await slotTile(page, '07:00 PM').click();
    await page.getByLabel('Player Count', { exact: true }).fill('2');
    await button(page, 'NEXT').click();
    await text(page, 'SPLIT PAYMENT').waitFor();
    const shown = (await text(page, /^Slot Amount : .*Rs\.\d/).textContent()) ?? '';
    // Takes the number after "Rs.", so "Rs.650" gives 650. Text without an amount gives NaN, which
    // fails the comparison below.
    const asked = Number(/Rs\.(\d+(?:\.\d+)?)/.exec(shown)?.[1]);
    // Evening slots of a court cost the same; the demo member's plan takes Rs. 150 off a booking.
    const rates = journey.db
      .prepare(
        `select distinct s.offer_rate from slots s join resources r on r.id = s.resource_id
         where r.site_id = ? and r.name = 'Badminton Court A'
         and s.start_time in ('18:00:00', '19:00:00')`,
      )
      .all(VENUE) as { offer_rate: number }[];
    // The expected sum doubles one rate, which holds only if both hours cost the same; two
    // different rates would stop the test here.
    assert.equal(rates.length, 1);
    // Rates are in hundredths of a rupee and the discount is taken once for the booking, not per
    // slot: at a rate of 40000 the two slots make 800, and 650 is asked.
    assert.equal(asked, (2 * rates[0].offer_rate) / 100 - 150);
    await screenshotAccessible(page, 'paid-once-split-discounted');
  });
  test('a booking whose answer was lost is finished by the next press without a second checkout', async () => {
    const { page, errors } = await memberPhone(journey.harness, SECOND_MEMBER);
    const date = dayAhead(9);
    const paidBefore = paymentsOf(SECOND_MEMBER.email).length;
    let lost = 0;
    // The server books, but its answer is lost on the way: the gateway answers in its place.
    // (A dropped connection signs the member out, which is a journey of its own.)
    await page.route(
      (url) => url.pathname === '/api/offers',
      async (route) => {
        // Only the first POST is caught. Other methods and the second try pass through untouched,
        // so the next press gets the server's real answer.
        if (route.request().method() !== 'POST' || lost > 0) return route.fallback();
        lost += 1;
        // Sends the request on to the server, so the booking is really made; the app is then given
        // the 502 in place of the answer.
        await route.fetch();
        await route.fulfill({ status: 502, body: '' });
      },
    );
    await openSlots(page, 9);
    await toSummaryWith(page, '08:00 PM');
    await button(page, 'PROCEED TO PAY').click();
    // The wait begins before paying, because the dialog comes up as a result of the checkout
    // finishing.
    const told = page.waitForEvent('dialog');
    await payInCheckout(page);
    const dialog = await told;
    assert.match(dialog.message(), /^something went wrong while booking appointment/);
    await dialog.dismiss();
    assert.equal(lost, 1);
    // The booking already exists although the app reported a failure, so the next press has to
    // finish this one instead of adding another.
    assert.equal(liveOffers(SECOND_MEMBER.email, date).length, 1);

    await button(page, 'PROCEED TO PAY').click();
    await text(page, 'Your slot has been booked successfully!').waitFor();
    // With no checkout frame and, below, one payment and one offer at 20:00:00, the second press
    // neither charged nor booked again.
    assert.equal(await checkoutFrame(page).count(), 0);
    await screenshotAccessible(page, 'paid-once-lost-answer-finished');

    const paid = paymentsOf(SECOND_MEMBER.email).slice(paidBefore);
    assert.equal(paid.length, 1, 'one payment in all');
    assert.deepEqual(
      liveOffers(SECOND_MEMBER.email, date).map((o) => o.start_time),
      ['20:00:00'],
    );
    assert.deepEqual(errors, []);
  });
});
