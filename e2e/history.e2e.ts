/*
 * Drives the booking history and the services list as the demo member and checks what the screens
 * show against the rows the server stored. Both tests open their own phone through `memberPhone`,
 * act in the app, then read the shared `journey.db` for the numbers and amounts to expect. The
 * first books two slots and looks for them under the history tabs; the second renews an ended
 * service and pays for it. Each ends by requiring that the phone's `errors` list is empty.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_MEMBER, screenshotAccessible } from './harness';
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

describe('booking history', () => {
  test('a booking made in the app appears under UPCOMING with its slots and total', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    await page.goto('/book-slots?venue=11&sport=Badminton');
    await chooseDay(page, 2);
    await visible(page, /^Slot 06:00 PM/).click();
    await visible(page, /^Slot 07:00 PM/).click();
    await button(page, 'NEXT').click();
    await text(page, 'SKIP').click();
    await button(page, 'PROCEED TO BOOK').click();
    await text(page, 'Your slot has been booked successfully!').waitFor();

    // The booking number is known only once the booking is stored, so it is read back here.
    // Refused offers are left out, and the two chosen slots must give two rows.
    const offers = journey.db
      .prepare(
        `select offer_no, final_rate from offers where user_id = ? and start_date = ?
         and status <> 'REFUSED' order by id`,
      )
      .all(userId(journey.db, DEMO_MEMBER.email), dayAhead(2)) as {
      offer_no: string;
      final_rate: number;
    }[];
    assert.equal(offers.length, 2);
    const offerNo = offers[0].offer_no;
    // Rates are stored in hundredths of a rupee: two slots at 40000 each would show as Rs.800.
    const total = (offers[0].final_rate + offers[1].final_rate) / 100;

    await button(page, 'MY BOOKINGS').click();
    const card = button(page, new RegExp(`Booking No\\. ${offerNo}`));
    await card.first().waitFor();
    // Both slots share one booking number, so two cards match the number taken from the first row.
    assert.equal(await card.count(), 2);
    await screenshotAccessible(page, 'history-upcoming');

    await card.first().click();
    await text(page, 'Payment Summary').waitFor();
    assert.equal(await text(page, `Booking No. ${offerNo}`).count(), 2);
    await text(page, `Rs.${total}`).last().waitFor();
    await screenshotAccessible(page, 'history-booking-details');

    await button(page, 'Back').click();
    await visible(page, 'PAST').click();
    await text(page, 'Booking No. BRV-DEMO-0001').waitFor();
    await screenshotAccessible(page, 'history-past');
    await visible(page, 'CANCELLED').click();
    await text(page, 'No Bookings').waitFor();
    assert.deepEqual(errors, []);
  });

  test('an ended service is renewed for every unit, paid in the checkout', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    await page.goto('/my-services');
    await button(page, /Personal Coaching/).click();
    await text(page, 'Services Provided').waitFor();
    await screenshotAccessible(page, 'history-service-details');
    await button(page, 'RENEW').click();
    await payInCheckout(page);
    await text(page, 'Your Service has been renew successfully!').waitFor();
    await screenshotAccessible(page, 'history-service-renewed');

    const request = journey.db
      .prepare(
        `select r.amount, r.quantity, p.amount paid, p.consumed from service_requests r
         join payments p on p.id = r.payment_ref where r.user_id = ?`,
      )
      .get(userId(journey.db, DEMO_MEMBER.email)) as Record<string, number>;
    // The payment matches the requested amount and is used up in full: 80000 asked for one unit,
    // 80000 paid, 80000 consumed.
    assert.deepEqual(request, { amount: 80000, quantity: 1, paid: 80000, consumed: 80000 });

    // Listening starts before the press, or a quick answer could pass unseen and the wait would
    // time out. The missing RENEW below is then judged on the reloaded list.
    const reloaded = page.waitForResponse((r) => r.url().includes('api/services/user'));
    await button(page, 'My Services').click();
    await reloaded;
    await button(page, /Personal Coaching/).click();
    await text(page, 'Services Provided').waitFor();
    assert.equal(await button(page, 'RENEW').count(), 0);
    assert.deepEqual(errors, []);
  });
});
