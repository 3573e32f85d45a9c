/*
 * Walks through buying, refusing, renewing and sharing memberships in the app, and compares the
 * outcome with the memberships and payments in the database. The tests share one `journey` and its
 * database, so their order matters: the Silver plan bought in the first test supplies the renewal
 * link that the last one opens. `membershipsOf` gives the stored state before or after the screens
 * are used, `buyInCheckout` carries a plan from its BUY button to the acknowledgement, and
 * `decodeBarcode` turns a screenshot back into the text that was encoded. Each test also requires
 * that its phones gathered no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_MEMBER, SECOND_MEMBER, screenshotAccessible } from './harness';
import {
  button,
  memberPhone,
  payInCheckout,
  text,
  userId,
  journeyHarness,
} from './support/journeys';

const journey = journeyHarness();

type MembershipRow = { id: number; end_date: string; renew_url: string | null; name: string };

/**
 * Rows come in id order, so taking the first one gives the member's oldest membership. The joined
 * plan name lets a test tell which plan was bought.
 */
function membershipsOf(email: string): MembershipRow[] {
  return journey.db
    .prepare(
      `select m.id, m.end_date, m.renew_url, p.name from memberships m
       join plans p on p.id = m.plan_id where m.user_id = ? order by m.id`,
    )
    .all(userId(journey.db, email)) as MembershipRow[];
}

/** Reads the barcode in a screenshot of the element the way a venue's scanner would. */
function decodeBarcode(png: Buffer): string {
  const image = PNG.sync.read(png);
  // The decoded PNG holds four bytes a pixel (red, green, blue, alpha), while the barcode reader
  // is given one brightness value a pixel, hence an array of width times height.
  const pixels = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < pixels.length; i += 1) {
    // Pixel 2, for example, takes bytes 8 to 10 and leaves out its alpha at byte 11.
    const [r, g, b] = image.data.subarray(i * 4, i * 4 + 3);
    // A plain average is enough for dark bars on a light ground: white stays 255, black stays 0,
    // and a pure red pixel would become 85.
    pixels[i] = Math.round((r + g + b) / 3);
  }
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]));
  const source = new RGBLuminanceSource(pixels, image.width, image.height);
  // Throws when no barcode can be read, so an unreadable picture fails the test here, before any
  // text is compared.
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

/**
 * Needs a plan already open with its BUY button in view. It returns only once the acknowledgement
 * shows, so callers can read the new or extended membership from the database right after it.
 */
async function buyInCheckout(page: Page) {
  await button(page, 'BUY').click();
  await payInCheckout(page);
  await text(page, 'Your Membership payment has been done successfully').waitFor();
}

describe('memberships', () => {
  test('a plan bought in the checkout shows in MY MEMBERSHIP, with a barcode that scans', async () => {
    const { page, errors } = await memberPhone(journey.harness, SECOND_MEMBER);
    await button(page, /^Brevond Indiranagar Arena/).click();
    await page.getByRole('link', { name: 'KNOW MORE' }).filter({ visible: true }).click();
    await button(page, 'BUY Silver').waitFor();
    await screenshotAccessible(page, 'membership-plans');
    await button(page, 'BUY Silver').click();
    await text(page, 'Price To Pay: ').waitFor();
    await screenshotAccessible(page, 'membership-plan-detail');
    await buyInCheckout(page);
    await screenshotAccessible(page, 'membership-acknowledgement');

    // This is the member's oldest membership, so the name check also shows that no earlier one
    // stands before the purchase. Its id is needed again for the barcode below.
    const [bought] = membershipsOf(SECOND_MEMBER.email);
    assert.equal(bought.name, 'Silver');
    assert.match(bought.renew_url ?? '', /\/l\/\w+$/);

    await button(page, 'OK').click();
    await page.getByTestId('tab-MYMEMBERSHIP').click();
    await text(page, 'Paid Amount: ').waitFor();
    assert.equal(await text(page, 'Expired').count(), 0);
    await screenshotAccessible(page, 'membership-mine');

    // A plan already held cannot be bought again. The finished purchase is gone from the
    // history: one step back is the plan list, not the plan paid for.
    await page.goBack();
    await button(page, 'BUY Silver').waitFor();
    assert.equal(new URL(page.url()).pathname, '/plans');
    await button(page, 'BUY Silver').click();
    await button(page, 'BUY').click();
    await text(page, 'This membership is already purchased').waitFor();

    await page.goto('/barcode');
    const barcode = page.getByLabel('Membership barcode');
    await barcode.waitFor();
    // The labelled element can be there before its picture has arrived. Without this wait the
    // screenshot could be taken of an image still loading, and decoding would fail now and then.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) => img.src.includes('/barcode/image/') && img.complete,
      ),
    );
    await screenshotAccessible(page, 'membership-barcode');
    // The code must carry this very membership: a row with id 7 has to scan as BRV7.
    assert.equal(decodeBarcode(await barcode.screenshot()), `BRV${bought.id}`);
    assert.deepEqual(errors, []);
  });

  test('a guest signs in from a plan and is back on it, which now knows the plan is held', async () => {
    // The phone comes straight from the harness with no sign-in, so pressing BUY leads to the
    // login form.
    const { page, errors } = await journey.harness.newPhone({ launchedBefore: true });
    await page.goto('/');
    await button(page, /^Brevond Indiranagar Arena/).click();
    await page.getByRole('link', { name: 'KNOW MORE' }).filter({ visible: true }).click();
    await button(page, 'BUY Gold').click();
    await button(page, 'BUY').click();
    await page.getByTestId('login-email').filter({ visible: true }).fill(DEMO_MEMBER.email);
    await page.getByTestId('login-password').filter({ visible: true }).fill(DEMO_MEMBER.password);
    // Only a plans request that carries a `userId` counts, which tells the reload after signing in
    // from one made as a guest. The wait is set up before LOGIN is pressed so that a fast answer
    // is not missed.
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/api/plans/') && r.url().includes('userId='),
    );
    await button(page, 'LOGIN').click();
    await reloaded;
    await text(page, 'Price To Pay: ').waitFor();
    await text(page, 'Gold').waitFor();
    // Counts the payments of all members, whatever their status, so even an unfinished order
    // started by the refused purchase would change the number.
    const orders = () =>
      (journey.db.prepare('select count(*) n from payments').get() as { n: number }).n;
    const before = orders();
    await button(page, 'BUY').click();
    await text(page, 'This membership is already purchased').waitFor();
    assert.equal(orders(), before);
    assert.deepEqual(errors, []);
  });

  test('an expired membership is renewed through its plan and the checkout', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    // The dates are compared as text, which follows time order when they are written year first,
    // as ISO dates are. The row is picked before renewing, because afterwards it no longer counts
    // as expired.
    const expired = membershipsOf(DEMO_MEMBER.email).find(
      (m) => m.end_date < new Date().toISOString(),
    )!;
    await page.getByTestId('tab-MYMEMBERSHIP').click();
    await text(page, 'Expired').waitFor();
    await button(page, 'RENEW').click();
    await text(page, 'Price To Pay: ').waitFor();
    await buyInCheckout(page);

    // Looked up by the old id: renewing must move the end date of the same row. The count of two
    // below then rules out an extra membership added beside it.
    const renewed = membershipsOf(DEMO_MEMBER.email).find((m) => m.id === expired.id)!;
    assert.ok(renewed.end_date > new Date().toISOString());
    assert.equal(membershipsOf(DEMO_MEMBER.email).length, 2);
    assert.deepEqual(errors, []);
  });

  test('the all-memberships list adds a plan to the booking cart and refuses one held', async () => {
    const { page, errors } = await memberPhone(journey.harness, DEMO_MEMBER);
    await button(page, /^Brevond Indiranagar Arena/).click();
    await page.getByRole('link', { name: 'KNOW MORE' }).filter({ visible: true }).waitFor();
    // No screen opens the list; it is reached in the app, so the venue's plans stay loaded.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/membership-services');
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
      // make the app's router notice the new route. A `page.goto` would load the app afresh and
      // lose the plans.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await text(page, 'Platinum').waitFor();
    await button(page, 'ADD Platinum').click();
    await button(page, 'Remove Platinum').waitFor();
    await button(page, 'ADD Gold').click();
    await text(page, 'This membership is already purchased').waitFor();
    await screenshotAccessible(page, 'membership-all-plans');
    // Taking the plan out again must bring its ADD button back, which shows that the cart entry
    // can be undone.
    await button(page, 'Remove Platinum').click();
    await button(page, 'ADD Platinum').waitFor();
    assert.deepEqual(errors, []);
  });

  test('a renewal link opens the plan for its member only', async () => {
    // Depends on the first test having bought Silver for this member; run alone, this test stops
    // at the next check.
    const [mine] = membershipsOf(SECOND_MEMBER.email);
    assert.ok(mine?.renew_url, 'the purchase above stores a renewal link');
    // Only the path is kept, so the link opens on the server under test whatever host was stored:
    // an address ending in /l/abc is opened as /l/abc.
    const link = new URL(mine.renew_url).pathname;

    const owner = await memberPhone(journey.harness, SECOND_MEMBER);
    await owner.page.goto(link);
    await text(owner.page, 'Price To Pay: ').waitFor();
    await text(owner.page, 'Silver').waitFor();
    await screenshotAccessible(owner.page, 'membership-renewal-link');

    const other = await memberPhone(journey.harness, DEMO_MEMBER);
    // Registered before the navigation, or a dialog raised by it could be missed.
    const refused = other.page.waitForEvent('dialog');
    await other.page.goto(link);
    const dialog = await refused;
    assert.equal(dialog.message(), 'User Authentication Fail!');
    // An open dialog blocks the page until it is answered, so it is dismissed before the page is
    // searched for the plan's price.
    await dialog.dismiss();
    assert.equal(await text(other.page, 'Price To Pay: ').count(), 0);
    assert.deepEqual([...owner.errors, ...other.errors], []);
  });
});
