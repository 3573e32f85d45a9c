/*
 * Drives a signed-in browser page through profile editing, notifications, venue rating,
 * information pages and logout, checking what the screen shows and, for the profile and the
 * rating, what the database holds. The local `memberPhone` supplies a page already at the wanted
 * address, `chooseFile` feeds the picture picker and `demoRow` reads the member's stored row. The
 * tests share the harness and database handle in `journey`, so what one writes can be seen by a
 * later one, and the exact counts below depend on that data. Database reads do not wait, so they
 * come after a screen change that marks the save as finished.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, SECOND_MEMBER, screenshotAccessible, waitForApp } from './harness';
import { repoRoot } from './harness/webBuild';
import { button, journeyHarness, memberPhone as signedInPhone } from './support/journeys';
import { pushToMember } from './support/push';

const journey = journeyHarness();

/**
 * Exact matching stops a longer label that merely contains the text from matching too, and the
 * visibility filter drops inputs on hidden screens. Both matter because Playwright's `fill` throws
 * when a locator finds more than one element.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const PICTURE = path.join(repoRoot, 'backend/assets/venues/badminton.png');

/**
 * Builds on the imported helper, which is bound to no particular member, by fixing the demo member
 * and then loading `at`. It returns after `waitForApp`, so callers can look for screen content
 * straight away.
 */
async function memberPhone(at = '/') {
  const phone = await signedInPhone(journey.harness, DEMO_MEMBER);
  await phone.page.goto(at);
  await waitForApp(phone.page);
  return phone;
}

/**
 * Queries afresh on each call, so a test can compare the row before and after a save. The cast
 * assumes the user exists: with no match `get` returns undefined, and reading a column from it
 * would throw.
 */
function demoRow() {
  return journey.db
    .prepare('select id, first_name, address, profile_pic from users where username = ?')
    .get(DEMO_MEMBER.email) as {
    id: number;
    first_name: string;
    address: string;
    profile_pic: string | null;
  };
}

/**
 * Accepts either a path on disk or an in-memory file, which lets a test offer a wrong file type
 * without keeping one in the repository. It only selects the file; the caller still has to press
 * SAVE.
 */
async function chooseFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  await button(page, 'Change Profile Picture').click();
  // Start listening before the click that opens the chooser, and await the promise after it.
  // Awaiting here would block, since the event needs the click below.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).setFiles(file);
}

describe('settings and profile', () => {
  test('a member edits the profile and uploads a picture that is still there after a reload', async () => {
    const { page, errors } = await memberPhone('/settings');
    await button(page, 'My Profile').waitFor();
    // `count()` answers at once without waiting, so the wait for My Profile comes first; otherwise
    // a menu not yet drawn would also give zero.
    assert.equal(await button(page, 'Reports').count(), 0, 'customers see no reports');
    await screenshotAccessible(page, 'settings-menu');
    await button(page, 'My Profile').click();
    await page.getByText('demo@brevond.club').filter({ visible: true }).waitFor();
    await screenshotAccessible(page, 'settings-profile');

    await button(page, 'EDIT').click();
    // The server refuses markup in profile fields; quotes and ampersands are plain text.
    await field(page, 'Address').fill(`No. 4 & "Main" 🏸 Court 3`);
    // The field drops the hyphen, the space and the digit as they are entered, so "Dem-o 2"
    // becomes "Demo".
    await field(page, 'First Name').fill('Dem-o 2');
    assert.equal(await field(page, 'First Name').inputValue(), 'Demo');
    // Five digits fail the ten-digit rule. The refusal leaves the editor open, so the number can
    // be corrected in place below.
    await field(page, 'Phone Number').fill('98765');
    await button(page, 'SAVE').click();
    await page.getByText('*Phone No cannot be empty and should be 10 Digit').waitFor();
    await field(page, 'Phone Number').fill('9876543210');

    // Not a picture: the server refuses it and the editor says why.
    await chooseFile(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    await button(page, 'SAVE').click();
    await page.getByText(/Only JPEG, PNG/).waitFor();
    // The refused file must leave the column as it was, which also relies on the demo member
    // starting without a picture.
    assert.equal(demoRow().profile_pic, null);

    await chooseFile(page, PICTURE);
    // The picker has to be gone before the screenshot, or it would cover the editor being
    // captured.
    await button(page, 'Gallery').waitFor({ state: 'hidden' });
    await screenshotAccessible(page, 'settings-profile-edit');
    await button(page, 'SAVE').click();
    // The profile heading marks the end of the save. Reading the row earlier could still find the
    // old values.
    await page.getByText('MY PROFILE', { exact: true }).waitFor();

    const row = demoRow();
    assert.equal(row.address, `No. 4 & "Main" 🏸 Court 3`);
    // The doubled backslash yields `\?`, a literal question mark: for id 7 the pattern wants
    // `/platform/files/7?v=`. A null column becomes an empty string and fails the match.
    assert.match(row.profile_pic ?? '', new RegExp(`/platform/files/${row.id}\\?v=`));
    // Node's `fetch` needs an absolute URL, so the stored value must include the host and not just
    // the path.
    const stored = await fetch(row.profile_pic ?? '');
    assert.equal(stored.status, 200);
    assert.match(stored.headers.get('content-type') ?? '', /^image\//);

    // Reloading discards the page's in-memory state, so the address and picture checked next
    // cannot be leftovers from the editor.
    await page.reload();
    await waitForApp(page);
    await page.getByText(`No. 4 & "Main" 🏸 Court 3`).filter({ visible: true }).waitFor();
    // Being in the DOM is enough here, so an image on a covered screen counts. The selector leaves
    // out the version query and takes the first of possibly several copies.
    await page
      .locator(`img[src*="/platform/files/${row.id}"]`)
      .first()
      .waitFor({ state: 'attached' });
    await screenshotAccessible(page, 'settings-profile-saved');
    assert.deepEqual(errors, []);
  });

  test('notifications are revealed a few at a time and the next page follows', async () => {
    // Each push is awaited before the next, so number 15 is the newest. They are sent before the
    // page opens, so the screen has to load them as stored notifications.
    for (let i = 1; i <= 15; i += 1) {
      const sent = await pushToMember(journey.harness.baseURL, DEMO_MEMBER.email, {
        title: 'Brevond Club',
        message: `Court news ${i}`,
      });
      assert.equal(sent.status, 200);
    }
    const { page, errors } = await memberPhone('/notifications');
    // Visible only: the home tabs beneath the screen hold event and sport names too.
    const cards = page
      .getByText(
        /^(Court news|Welcome|Your|Monsoon|New coaching|Swimathon|Rate your|Table Tennis|Weekend)/,
      )
      .filter({ visible: true });
    // Wait for the newest card before counting, because `count()` does not wait for the list to
    // load.
    await page.getByText('Court news 15').waitFor();
    const first = await cards.count();
    // The full list holds 24 matching cards, so fewer than 24 proves that some are still held
    // back, while at least 7 proves that a useful first batch is shown.
    assert.ok(first >= 7 && first < 24, `first reveal shows ${first}`);
    // The locator's pattern carries the real format check: a text such as "2 minutes ago 3:07 PM"
    // matches, with one or two hour digits, two minute digits and the AM or PM at the very end.
    assert.match(
      (await page
        .getByText(/ ago \d{1,2}:\d{2} [AP]M$/)
        .first()
        .textContent()) ?? '',
      /ago/,
    );
    await screenshotAccessible(page, 'settings-notifications');

    // Scrolling to the end reveals the rest of page 0, then page 1 with the oldest ones.
    for (
      let i = 0;
      i < 12 &&
      (await page.getByText('Weekend offer: 10% off evening slots at Hebbal Turf.').count()) === 0;
      i += 1
    ) {
      // Wheel events go to whatever lies under the pointer, so it must be over the list before
      // scrolling.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      // Gives the list time to grow before the loop looks for the oldest card again. Twelve rounds
      // allow about 3.6 seconds of such pauses.
      await page.waitForTimeout(300);
    }
    // The loop can also end by using up its rounds, so this wait is what turns a missing last card
    // into a failure.
    await page.getByText('Weekend offer: 10% off evening slots at Hebbal Turf.').waitFor();
    // 15 pushed messages plus 9 others that match the pattern. A page appended twice would raise
    // the number, and a skipped one would lower it.
    assert.equal(await cards.count(), 24);
    assert.deepEqual(errors, []);
  });

  test('a member without notifications is told so', async () => {
    // Uses the imported helper directly, since the local one always signs in the demo member, who
    // has notifications.
    const { page } = await signedInPhone(journey.harness, SECOND_MEMBER);
    await page.goto('/notifications');
    await waitForApp(page);
    await page.getByText('No notification found').waitFor();
  });

  test('a push message that arrives while the app is open shows as a toast', async () => {
    const { page } = await memberPhone('/');
    // The home screen registers this device for pushes shortly after it opens.
    await page.waitForTimeout(3500);
    // The answer is not inspected; the toast is the evidence, so a message that reaches no device
    // shows up as the wait below timing out.
    await pushToMember(journey.harness.baseURL, DEMO_MEMBER.email, {
      title: 'Court 2 is free',
      message: 'Book it now',
    });
    await page.getByText('Court 2 is free').waitFor({ timeout: 5000 });
  });

  test('a member rates a venue once, however fast the taps', async () => {
    const { page, errors } = await memberPhone('/book-slots?venue=11&sport=Badminton');
    await page.getByText('Rate this facility').filter({ visible: true }).first().click();
    await page.getByText('Submit your review').waitFor();
    await button(page, '5 stars').click();
    await field(page, 'Review comment').fill('Great courts');
    // "Great courts" is 12 characters, counting the space.
    await page.getByText('12 of 250').waitFor();
    await screenshotAccessible(page, 'settings-rate-venue');
    // Two clicks in quick succession try to submit twice. The query below expects one row, so a
    // second accepted submission would fail the test.
    await button(page, 'SUBMIT').dblclick();
    await page.getByText("'Thank you for your Review!").waitFor();
    // The dialog fades in.
    await page.waitForTimeout(400);
    await screenshotAccessible(page, 'settings-rate-thanks');
    await button(page, 'OK').click();
    await page.getByText('Select Court').filter({ visible: true }).waitFor();
    // Filtering on the comment text keeps other ratings of venue 11 out of the result, so the
    // comparison covers just this submission.
    const ratings = journey.db
      .prepare(
        "select rating, description from ratings where site_id = 11 and description = 'Great courts'",
      )
      .all();
    assert.deepEqual(ratings, [{ rating: 5, description: 'Great courts' }]);
    assert.deepEqual(errors, []);
  });

  test('about, terms, reports and booking policy pages', async () => {
    const { page } = await memberPhone('/about');
    await page.getByText(/player-experience platform/).waitFor();
    await screenshotAccessible(page, 'settings-about');
    await button(page, 'Back').click();
    await button(page, 'Terms of Use').click();
    await page.getByText(/Welcome to Brevond/).waitFor();
    await screenshotAccessible(page, 'settings-terms');

    await page.goto('/reports');
    await waitForApp(page);
    // These pages show their content inside an iframe, which text searches on the page itself do
    // not enter.
    await page.frameLocator('iframe').getByText('Club reports').waitFor();
    await screenshotAccessible(page, 'settings-reports');
    await page.goto('/booking-policy');
    await waitForApp(page);
    await page.frameLocator('iframe').getByText('Cancelling').waitFor();
    await screenshotAccessible(page, 'settings-booking-policy');
  });

  test('logout signs the member out and forgets the session', async () => {
    const { page } = await memberPhone('/profile');
    await button(page, 'LOGOUT').click();
    // Wait for the home screen before reading storage, or the keys could be listed while logout is
    // still clearing them.
    await page.getByText('HOME', { exact: true }).first().waitFor();
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    assert.ok(
      !stored.includes('userDetails') && !stored.includes('brevond.secure.userToken'),
      String(stored),
    );
    // A full page load rules out a session kept merely in memory: My Profile must now lead to
    // LOGIN.
    await page.goto('/settings');
    await waitForApp(page);
    await button(page, 'My Profile').click();
    await page.getByRole('button', { name: 'LOGIN' }).first().waitFor();
  });
});
