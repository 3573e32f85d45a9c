/*
 * Drives two members' phones against a running app to check that a cancelled booking is refunded
 * and that its slot goes to whoever waits for it. paidBooking sets each test up through the HTTP
 * API: it signs in, reads the board, orders, pays and books, then hands back the slot and booking
 * number that the screens are checked against. The tests then work through the browser, with
 * call() and a direct database read where no screen is needed. They share DAY but book different
 * hours, 18:00 and 19:00, so neither needs the other's slot to be free.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_MEMBER, SECOND_MEMBER, fetchSession, screenshotAccessible } from './harness';
import { button, dayAhead, journeyHarness, memberPhone, text, visible } from './support/journeys';

const journey = journeyHarness();
// Far enough ahead for the venue's full refund (48 hours) whatever the time of day.
const DAY = dayAhead(4);

interface Slot {
  id: number;
  startTime: string;
  /**
   * In rupees: the payment order multiplies it by 100, while the cancel button and the refund
   * message show it as it is. A rate of 500 is ordered as 50000 and read back as Rs. 500.
   */
  offerRate: number;
  resource: { id: number };
}

/**
 * Paths come without a leading slash and resolve against the harness address. Only a 200 passes;
 * the body is parsed before the status is checked so that a failed assertion prints the server's
 * answer.
 */
async function call(token: string, path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await fetch(new URL(path, journey.harness.baseURL), {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const body = (await res.json()) as { data: Record<string, unknown>[] };
  assert.equal(res.status, 200, JSON.stringify(body));
  return body;
}

/** Asha (no membership at the venue, so no discount) books the first court's slot at `time`, paid in the app; answers its number. */
async function paidBooking(time: string) {
  const { token, member } = await fetchSession(
    journey.harness.baseURL,
    SECOND_MEMBER.email,
    SECOND_MEMBER.password,
  );
  // Venue 11 recurs in the booking body below and, with Badminton, in the /book-slots addresses of
  // the tests, so they must change together. data[0] is the first court on the board.
  const board = await call(token, `customer/dashboard/11/Badminton?orgId=3&startDate=${DAY}`);
  const slot = (board.data[0].slots as Slot[]).find((s) => s.startTime === time);
  assert.ok(slot, time);
  const order = await call(token, 'api/payments?order=true', {
    method: 'POST',
    body: { amount: slot.offerRate * 100, userId: member.id, type: 'slot_booking', reuse: false },
  });
  const payUrl = new URL(
    `platform/checkout/${String(order.data[0].orderId)}/pay`,
    journey.harness.baseURL,
  );
  // The answer is a flat object, not one under data, so call() does not fit here. The payment must
  // come between the order and the booking: its address needs the order's id, and the booking
  // needs the payment id it returns.
  const paid = await fetch(payUrl, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const result = (await paid.json()) as Record<string, string>;
  const booked = await call(token, 'api/offers', {
    method: 'POST',
    body: [
      {
        startDate: DAY,
        startTime: slot.startTime,
        site: { id: 11 },
        resource: slot.resource,
        userId: member.id,
        payment_status: 'PAID',
        paymentId: result.razorpay_payment_id,
      },
    ],
  });
  return { token, slot, offerNo: String(booked.data[0].offerNo) };
}

/**
 * The label is matched at the start of the accessible name, so it can take in the tile's state as
 * well: '07:00 PM, selected' asks for a chosen tile. It goes into the pattern unescaped, so it
 * must hold no regex characters.
 */
const slotTile = (page: import('playwright-core').Page, label: string) =>
  visible(page, new RegExp(`^Slot ${label}`)).first();

describe('cancelling with a refund, and the waitlist', () => {
  test('a member cancels, sees the refund, and another member finds the slot free', async () => {
    const { slot, offerNo } = await paidBooking('18:00:00');
    // Another member already watches that day's slots when the booking is cancelled.
    const other = await memberPhone(journey.harness, DEMO_MEMBER);
    await other.page.goto(`/book-slots?venue=11&sport=Badminton&day=${DAY}`);
    // A locator looks its element up anew at each use, so this same tile serves for the live check
    // after the cancellation.
    const tile = slotTile(other.page, '06:00 PM');
    await tile.waitFor();
    assert.equal(await tile.isDisabled(), true, 'the booked slot cannot be chosen');

    const { page, errors } = await memberPhone(journey.harness, SECOND_MEMBER);
    await page.goto('/bookings');
    await button(page, new RegExp(`Booking No\\. ${offerNo}`))
      .first()
      .click();
    const cancel = button(page, `Cancel and get Rs. ${slot.offerRate} back`);
    await cancel.waitFor();
    await screenshotAccessible(page, 'cancel-booking-details');
    await cancel.click();
    await text(page, /Nothing will be refunded|will be refunded to your original/).waitFor();
    // The dialog is announced as one once its opening animation has ended.
    await page.locator('[role="dialog"]').waitFor();
    await screenshotAccessible(page, 'cancel-booking-confirm');
    await button(page, 'Yes, cancel').click();
    await text(page, `Booking cancelled. Rs. ${slot.offerRate} refunded.`).first().waitFor();
    await screenshotAccessible(page, 'cancel-booking-done');

    await page.goto('/bookings');
    await visible(page, 'CANCELLED').click();
    await text(page, `Booking cancelled. Rs. ${slot.offerRate} refunded.`).first().waitFor();
    await screenshotAccessible(page, 'cancel-booking-cancelled-tab');

    // Without a reload: the open slot screen heard of the freed slot.
    const until = Date.now() + 10_000;
    while (await tile.isDisabled()) {
      assert.ok(Date.now() < until, 'the freed slot never turned free');
      await other.page.waitForTimeout(100);
    }
    await tile.scrollIntoViewIfNeeded();
    await screenshotAccessible(other.page, 'cancel-slot-freed-live');

    // The policy page states the same tiers the refund followed.
    await page.goto('/pages/booking-policy');
    await text(page, 'Cancel 2 days or more before the start for a full refund.').first().waitFor();
    await screenshotAccessible(page, 'cancel-policy-page');
    assert.deepEqual(errors, []);
    assert.deepEqual(other.errors, []);
  });

  test('a waiting member is told the slot is free and books it', async () => {
    // The token belongs to the booker, SECOND_MEMBER; it is kept to cancel from outside the
    // browser while the waiting member's page stays open.
    const { token, offerNo } = await paidBooking('19:00:00');
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    // The home screen registers the device for pushes a moment after it opens.
    await page.waitForFunction(() => localStorage.getItem('fcmToken') !== null, undefined, {
      timeout: 15_000,
    });
    await page.goto(`/book-slots?venue=11&sport=Badminton&day=${DAY}`);
    const notify = button(page, 'Notify me · 07:00 PM, when it is free');
    await notify.waitFor();
    await notify.scrollIntoViewIfNeeded();
    await screenshotAccessible(page, 'waitlist-notify-me');
    await notify.click();
    await button(page, '07:00 PM · waiting, on the waitlist').waitFor();

    await page.goto('/bookings');
    await visible(page, 'WAITLIST').click();
    await text(page, 'Waiting: we will tell you if it frees up.').waitFor();
    await page.getByRole('radio', { name: 'Not after: 1 hour before' }).click();
    await page.getByRole('radio', { name: 'Not after: 1 hour before', checked: true }).waitFor();
    await screenshotAccessible(page, 'waitlist-waiting');

    await call(token, 'api/bookings/cancel', { method: 'POST', body: { offerNo, date: DAY } });
    // Read once, straight after the cancel call returns, so the notification has to be written
    // before that call answers. The count covers the whole table under this title, so a second one
    // to anybody would fail too.
    const seen = journey.db
      .prepare(`select body from notifications where title = 'A slot you wanted is free'`)
      .all() as { body: string }[];
    assert.equal(seen.length, 1);
    // The push reaches the open app as a toast; pressing it opens the slot held for the member.
    await text(page, 'A slot you wanted is free').first().click();
    await slotTile(page, '07:00 PM, selected').waitFor();
    assert.match(page.url(), /\/book-slots\?.*slots=/);
    await screenshotAccessible(page, 'waitlist-toast-opened');

    await page.goto('/bookings');
    await visible(page, 'WAITLIST').click();
    await text(page, /Free now and held for you until/).waitFor();
    await screenshotAccessible(page, 'waitlist-offered');
    // The booker still sees the slot held (for the waiting member)...
    const booker = await memberPhone(journey.harness, SECOND_MEMBER);
    await booker.page.goto(`/book-slots?venue=11&sport=Badminton&day=${DAY}`);
    await slotTile(booker.page, '07:00 PM Someone else also booking this slot, free').waitFor();
    await button(page, 'Book now').click();
    const held = slotTile(page, '07:00 PM');
    await held.waitFor();
    // ...while the waiting member, who holds it, is not told somebody else is booking it.
    await page.waitForTimeout(1500);
    assert.doesNotMatch(String(await held.getAttribute('aria-label')), /someone else/);
    await held.scrollIntoViewIfNeeded();
    await screenshotAccessible(page, 'waitlist-own-hold');
    await button(page, 'NEXT').click();
    await text(page, 'SKIP').click();
    await button(page, 'PROCEED TO BOOK').click();
    await text(page, 'Your slot has been booked successfully!').waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(booker.errors, []);
  });
});
