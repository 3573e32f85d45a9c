/*
 * Walks the finding of a venue on a phone-sized browser: choosing a location, searching and
 * filtering, opening a venue and going on to its booking screen. Each test opens its own phone
 * with empty or seeded storage, so a location saved by one never reaches another. Steps wait for a
 * path, a text or a stored value before they read on, since one-off reads do not retry. Screens
 * worth keeping go through look(), which also checks width and accessibility, and each test ends
 * by requiring that the page threw no uncaught error.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessPerFile, screenshot, seriousA11yViolations, waitForApp } from './harness';
import { stackPaths } from '../src/app/navigation/routePaths';

const file = harnessPerFile();

const INDIRANAGAR = { latitude: 12.9719, longitude: 77.6412 };

/**
 * A string must equal the whole accessible name, while a regex may match part of it, as needed for
 * venue cards, whose names go on after the venue's. Matches not shown on screen are dropped, as
 * two matches would make a click fail.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Venue names in the order the cards show them. */
async function venueOrder(page: Page): Promise<string[]> {
  const cards = page.getByTestId('venue-card').filter({ visible: true });
  // evaluateAll does not wait: with no card drawn yet it would answer an empty list.
  await cards.first().waitFor();
  // A card's first line is its venue's name.
  return cards.evaluateAll((nodes) =>
    nodes.map((n) => (n as HTMLElement).innerText.split('\n')[0].trim()),
  );
}

/**
 * The screenshot comes before the checks, so a screen that fails them still leaves its picture.
 * 390 is the phone's viewport width in CSS pixels, the unit scrollWidth counts in whatever the
 * device scale: 390 passes, 391 fails.
 */
async function look(page: Page, name: string) {
  await page.waitForTimeout(400); // images and the last layout pass settle
  await screenshot(page, name);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(width <= 390, `${name}: the page is ${width}px wide, wider than the phone`);
  const serious = await seriousA11yViolations(page);
  assert.deepEqual(
    serious.map((line) => `${name}: ${line}`),
    [],
  );
}

async function openHome(page: Page) {
  await page.goto('/');
  await waitForApp(page);
  await button(page, 'Change location').waitFor();
}

describe('discovery', () => {
  test('device position, then a searched place, orders the venues nearest first', async () => {
    const { page, errors } = await file.current.newPhone({
      geolocation: INDIRANAGAR,
      launchedBefore: true,
    });
    await openHome(page);
    await venueOrder(page);

    await button(page, 'Change location').click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.MY_LOCATION}`);
    assert.equal(await button(page, 'CONTINUE').isDisabled(), true);
    await button(page, 'Pick my location').click();
    const field = page.getByLabel('Enter your location');
    // The field is filled some time after the click, and inputValue() below reads it without
    // waiting for text to arrive.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Enter your location"]') as HTMLInputElement)
          ?.value !== '',
    );
    assert.match(await field.inputValue(), /Indiranagar/);
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('latLong')))!), {
      lat: INDIRANAGAR.latitude,
      lng: INDIRANAGAR.longitude,
    });
    await look(page, 'discovery-location');
    await button(page, 'CONTINUE').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Indiranagar | 0 Km').first().waitFor();
    const nearIndiranagar = await venueOrder(page);
    assert.equal(nearIndiranagar[0], 'Brevond Indiranagar Arena');
    assert.equal(nearIndiranagar[1], 'Brevond Koramangala Courts');
    await look(page, 'discovery-home');

    await button(page, 'Change location').click();
    await field.fill('Whitef');
    await button(page, 'Whitefield, Bengaluru, Karnataka, India').click();
    // The ?. keeps the poll going if the key is absent; the earlier Indiranagar entry does not
    // match either, so this waits for the new choice.
    await page.waitForFunction(() => localStorage.getItem('location')?.startsWith('Whitefield'));
    await look(page, 'discovery-location-chosen');
    await button(page, 'CONTINUE').click();
    await page.getByText('Whitefield | 0 Km').first().waitFor();
    const nearWhitefield = await venueOrder(page);
    assert.equal(nearWhitefield[0], 'Brevond Whitefield Sports Hub');
    assert.notDeepEqual(nearWhitefield, nearIndiranagar);
    assert.deepEqual(errors, []);
  });

  // No geolocation is passed, so openPhone grants no permission and the request is refused. The
  // seeded place has to survive that.
  test('a refused position says so and changes nothing', async () => {
    const { page, errors } = await file.current.newPhone({
      launchedBefore: true,
      storage: { location: 'Hebbal, Bengaluru', latLong: '{"lat":13.0358,"lng":77.597}' },
    });
    await openHome(page);
    await page.getByText('Hebbal, Bengaluru').first().waitFor();
    await button(page, 'Change location').click();
    await button(page, 'Pick my location').click();
    await page.getByText(/Location permission (denied|revoked) by user\./).waitFor();
    assert.equal(await page.getByLabel('Enter your location').inputValue(), 'Hebbal, Bengaluru');
    assert.equal(await button(page, 'Pick my location').isEnabled(), true);
    assert.deepEqual(errors, []);
  });

  test('search, sport filter, venue details with amenities and plans, BOOK', async () => {
    const { page, errors } = await file.current.newPhone({
      launchedBefore: true,
      storage: { location: 'Indiranagar, Bengaluru', latLong: '{"lat":12.9719,"lng":77.6412}' },
    });
    await openHome(page);
    await venueOrder(page);

    // Home search narrows venues, events and sports together, regex characters included.
    const search = page.getByLabel('Search', { exact: true });
    await search.fill('tennis');
    await button(page, 'Sport Table Tennis').waitFor();
    await button(page, /^Junior Tennis Clinic/).waitFor();
    assert.equal(await button(page, 'Sport Football').count(), 0);
    await look(page, 'discovery-home-search');
    // Taken as a raw pattern this text is a syntax error; if the app built a RegExp from it
    // unescaped, the throw would keep the empty result from showing or end up in errors.
    await search.fill('(.*+?');
    await page.getByText('No Results found').waitFor();
    // SEE ALL leaves the home search text in place; the filter still offers every sport.
    await search.fill('b');
    await button(page, 'See all venues').click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.HOME_VENUES}`);
    await page.getByText('8 results found').waitFor();

    // The venue's name does not hold this word, so the search has to look beyond names, in any
    // letter case; the same venue offers Squash on its details screen below.
    await page.getByLabel('Search venues').fill('SQUASH');
    await page.getByText('1 results found').waitFor();
    assert.deepEqual(await venueOrder(page), ['Brevond Koramangala Courts']);
    await look(page, 'discovery-venue-search');

    await button(page, 'Filter').click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.VENUES_FILTER}`);
    await button(page, 'By Sports').click();
    await page.getByRole('checkbox', { name: 'Swimming' }).click();
    await button(page, 'Chosen sport Swimming').waitFor();
    await look(page, 'discovery-filter');
    await button(page, 'SHOW RESULTS').click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.HOME_VENUES}`);
    await page.getByText('1 results found').waitFor();
    // The count reads 1 before the filter too, so the venue's name is what tells the filtered list
    // from the searched one.
    assert.deepEqual(await venueOrder(page), ['Brevond HSR Aquatics']);

    await button(page, 'Filter').click();
    await button(page, 'RESET').click();
    await button(page, 'Chosen sport Swimming').waitFor({ state: 'detached' });
    await button(page, 'SHOW RESULTS').click();
    await page.getByText('8 results found').waitFor();

    await button(page, /^Brevond Koramangala Courts/).click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.VENUE_DETAILS}`);
    await page.getByText('Parking').waitFor();
    await page.getByTestId('plan-card').filter({ visible: true }).first().waitFor();
    assert.ok((await page.getByTestId('plan-card').filter({ visible: true }).count()) > 0);
    await page.getByRole('radio', { name: 'Tennis' }).waitFor();
    await look(page, 'discovery-venue-details');

    await page.getByRole('radio', { name: 'Squash' }).click();
    await button(page, 'BOOK').click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.HOME_BOOKINGS}`);
    // The sport picked on the details screen travels in the query; pathOf leaves that out, so path
    // and sport are checked apart.
    assert.equal(new URL(page.url()).searchParams.get('sport'), 'Squash');
    assert.equal(pathOf(page), `/${stackPaths.HOME_BOOKINGS}`);
    assert.deepEqual(errors, []);
  });

  test('a venue opened after another never shows the first one’s amenities', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    // Set before the page loads, so even the first request is caught. With a 500 for its
    // amenities, the second venue has none of its own to show, and a leftover 'Parking' from the
    // first would stand in place of the empty text.
    await page.route('**/api/amenities/13', (route) => route.fulfill({ status: 500, body: '{}' }));
    await openHome(page);
    await button(page, 'See all venues').click();
    await button(page, /^Brevond Indiranagar Arena/).click();
    // The screen can be drawn before its amenities arrive: wait for the amenity itself.
    await page.getByText('Parking').first().waitFor();
    const firstAmenity = await page.getByText('Parking').count();
    assert.ok(firstAmenity > 0, 'the first venue lists its amenities');
    await page.goBack();
    await button(page, /^Brevond Whitefield Sports Hub/).click();
    await page.getByText('No amenities found').waitFor();
    assert.equal(await page.getByTestId('plan-card').filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
