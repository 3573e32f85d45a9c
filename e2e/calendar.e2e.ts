/*
 * Follows a booking, an event ticket and a membership from the app into calendar files, a
 * scannable code and a card, and compares them with rows read from the server's database.
 * Downloads are parsed as iCalendar, and the ticket code is read back out of a screenshot, so the
 * tests judge what a calendar or scanner would receive rather than what the page claims. Entries
 * are recognised by UID, built from the booking or ticket id, which has to stay the same wherever
 * the file is downloaded.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import ical, { type VEvent } from 'node-ical';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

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

/** Taps "Add to calendar" and reads the file the browser downloads. */
async function downloadCalendar(page: Page): Promise<{ name: string; entries: VEvent[] }> {
  // The wait starts together with the click; started after it, a quick download could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Add to calendar').click(),
  ]);
  // `path` resolves only after the download has finished, so the file is complete when read.
  const body = await readFile(await download.path(), 'utf8');
  // iCalendar lines end in CRLF, so a bare line feed fails here. The message shows the first 80
  // characters of what came instead.
  assert.ok(body.startsWith('BEGIN:VCALENDAR\r\n'), body.slice(0, 80));
  // The parser returns other components too, such as time zones; only events are kept.
  const entries = Object.values(ical.sync.parseICS(body)).filter(
    (c): c is VEvent => c?.type === 'VEVENT',
  );
  return { name: download.suggestedFilename(), entries };
}

/**
 * Reads the QR code in a screenshot of the element the way a venue's scanner would. A few
 * tries: the code's panel may still be sliding in when the first picture is taken.
 */
async function scanQr(element: Locator, tries = 5): Promise<string> {
  // Has no end condition of its own: it leaves by returning a text or by rethrowing the last
  // error. Five tries mean four pauses of 300 ms.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The decoder throws when it finds no code, which is what sends the loop round again.
      return decodeQr(await element.screenshot());
    } catch (e) {
      if (attempt >= tries) throw e;
      await element.page().waitForTimeout(300);
    }
  }
}

function decodeQr(png: Buffer): string {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < pixels.length; i += 1) {
    // The PNG data holds four bytes a pixel. Pixel 10 starts at byte 40, so bytes 40 to 42 are its
    // colours and 43, the alpha, is left out; pure red (255, 0, 0) becomes 85.
    const [r, g, b] = image.data.subarray(i * 4, i * 4 + 3);
    pixels[i] = Math.round((r + g + b) / 3);
  }
  const reader = new MultiFormatReader();
  // Limits the reader to QR codes, so another kind of barcode cannot pass.
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]]]));
  const source = new RGBLuminanceSource(pixels, image.width, image.height);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

/**
 * The function runs inside the browser and cannot see variables of this file, so `part` is handed
 * over as an argument.
 */
const pictureLoaded = (page: Page, part: string) =>
  page.waitForFunction(
    (p) => Array.from(document.images).some((img) => img.src.includes(p) && img.complete),
    part,
  );

describe('calendar entries, tickets and the member card', () => {
  test("a booking's calendar file downloads from the acknowledgement and from booking details", async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    await page.goto('/book-slots?venue=11&sport=Badminton');
    await chooseDay(page, 3);
    await visible(page, /^Slot 05:00 PM/).click();
    await button(page, 'NEXT').click();
    await text(page, 'SKIP').click();
    await button(page, 'PROCEED TO BOOK').click();
    await text(page, 'Your slot has been booked successfully!').waitFor();
    await screenshotAccessible(page, 'calendar-acknowledgement');

    const day = dayAhead(3);
    // Reads the id and number the server gave this booking; the file and the details page are
    // checked against them.
    const offer = journey.db
      .prepare(
        `select id, offer_no from offers where user_id = ? and start_date = ?
         and start_time = '17:00:00' and status <> 'REFUSED'`,
      )
      .get(userId(journey.db, DEMO_MEMBER.email), day) as { id: number; offer_no: string };

    const fromAck = await downloadCalendar(page);
    assert.match(fromAck.name, /\.ics$/);
    assert.equal(fromAck.entries.length, 1);
    const [entry] = fromAck.entries;
    assert.equal(entry.uid, `booking-${offer.id}@brevond.club`);
    // With the zone at +05:30, 17:00 is 11:30 UTC, and the instant is compared as well as the zone
    // name.
    assert.equal(entry.start.tz, 'Asia/Kolkata');
    // 5 pm in Bengaluru, whatever zone this browser's machine is in.
    assert.equal(entry.start.toISOString(), new Date(`${day}T17:00:00+05:30`).toISOString());
    assert.match(String(entry.location), /^Brevond Indiranagar Arena, 12th Main Road/);
    assert.match(String(entry.description), new RegExp(`Booking No\\. ${offer.offer_no}`));

    await button(page, 'MY BOOKINGS').click();
    await button(page, new RegExp(`Booking No\\. ${offer.offer_no}`))
      .first()
      .click();
    await text(page, 'Payment Summary').waitFor();
    await button(page, 'Add to calendar').waitFor();
    await screenshotAccessible(page, 'calendar-booking-details');
    const fromDetails = await downloadCalendar(page);
    // The same UID: a second import updates the first instead of adding another entry.
    assert.deepEqual(
      fromDetails.entries.map((e) => e.uid),
      [entry.uid],
    );
    assert.deepEqual(errors, []);
  });

  test('a ticket shows its code in My events, which scans, and goes into the calendar', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    await button(page, 'See all events').click();
    await page.getByLabel('Search for events..').fill('football');
    await page
      .getByRole('button', { name: /^Monsoon Football Cup/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'BOOK', exact: true }).filter({ visible: true }).click();
    await payInCheckout(page);
    await text(page, 'Your Event has been booked successfully!').waitFor();
    await button(page, 'Add to calendar').waitFor();
    await screenshotAccessible(page, 'calendar-event-acknowledgement');

    // No order or event filter: this relies on the member holding a single event booking.
    const ticket = journey.db
      .prepare('select id from event_bookings where user_id = ?')
      .get(userId(journey.db, DEMO_MEMBER.email)) as { id: number };
    const fromAck = await downloadCalendar(page);
    assert.deepEqual(
      fromAck.entries.map((e) => [e.uid, e.summary]),
      [[`ticket-${ticket.id}@brevond.club`, 'Monsoon Football Cup']],
    );

    await button(page, 'MY EVENTS').click();
    await button(page, 'Show ticket code').click();
    const code = page.getByLabel(/^Ticket code BRVT-/).filter({ visible: true });
    await code.waitFor();
    // The code is scanned from pixels, so its picture has to be loaded first.
    await pictureLoaded(page, `/tickets/${ticket.id}/code/`);
    // The accessible label carries the code after a fixed prefix; what remains must agree with the
    // printed text and with the scan.
    const label = (await code.getAttribute('aria-label')) ?? '';
    const shownCode = label.replace('Ticket code ', '');
    // For ticket 7 this asks for BRVT-7- and ten upper-case hexadecimal digits.
    assert.match(shownCode, new RegExp(`^BRVT-${ticket.id}-[0-9A-F]{10}$`));
    await text(page, shownCode).waitFor();
    assert.equal(await scanQr(code), shownCode);
    await screenshotAccessible(page, 'events-ticket-code');
    const fromList = await downloadCalendar(page);
    assert.deepEqual(
      fromList.entries.map((e) => e.uid),
      [`ticket-${ticket.id}@brevond.club`],
    );

    // Opened again from the list, the event knows only that it is booked: its ticket is found.
    await page.getByTestId('tab-HOME').click();
    await button(page, 'See all events').click();
    await page
      .getByRole('button', { name: /^Monsoon Football Cup/ })
      .filter({ visible: true })
      .click();
    await button(page, 'Add to calendar').waitFor();
    await screenshotAccessible(page, 'calendar-event-detail');
    assert.deepEqual(errors, []);
  });

  test('the member card names the member, the plan and its end; the calendar feed is made and turned off', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    // Several memberships may be running; `get` returns the first row, the one with the highest
    // id. End dates are compared as text, which works for ISO strings.
    const held = journey.db
      .prepare(
        `select p.name, m.end_date from memberships m join plans p on p.id = m.plan_id
         where m.user_id = ? and m.end_date > ? order by m.id desc`,
      )
      .get(userId(journey.db, DEMO_MEMBER.email), new Date().toISOString()) as {
      name: string;
      end_date: string;
    };
    await page.goto('/barcode');
    await page.getByLabel('Membership barcode').waitFor();
    await text(page, 'Demo Member').waitFor();
    await text(page, held.name).waitFor();
    await text(page, 'valid until').waitFor();
    const until = new Date(held.end_date).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    });
    // "25 Mar 2027" as the card writes it: "25 Mar, 2027".
    await text(page, until.replace(/ (\d{4})$/, ', $1')).waitFor();
    await pictureLoaded(page, '/barcode/image/');
    await screenshotAccessible(page, 'membership-card');

    await page.goto('/profile');
    await button(page, 'Get feed address').click();
    const address = page.getByLabel('Calendar feed address').filter({ visible: true });
    await address.waitFor();
    const feedUrl = (await address.textContent()) ?? '';
    assert.match(feedUrl, /\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);
    await screenshotAccessible(page, 'settings-calendar-feed');
    // `page.request` sends no token from localStorage, so the address by itself must open the
    // feed.
    const feed = await page.request.get(feedUrl);
    assert.equal(feed.status(), 200);
    assert.match(await feed.text(), /^BEGIN:VCALENDAR/);

    // A reload shows the feed as on, but never the address again.
    await page.reload();
    await text(page, /^Your calendar feed is on since /).waitFor();
    await button(page, 'Turn off feed').click();
    // The button's return shows the feed is off before the old address is tried, which must then
    // answer 404.
    await button(page, 'Get feed address').waitFor();
    assert.equal((await page.request.get(feedUrl)).status(), 404);
    assert.deepEqual(errors, []);
  });
});
