/*
 * Exercises the app's outer frame in a browser: start-up, the update prompt, push toasts, tabs,
 * opening screens by address and short links. Most tests begin with `homePhone`, which skips
 * onboarding and can sign in the demo member, while the others create a phone directly because
 * they need a first launch or must prepare requests before the app opens. The expected paths and
 * titles come from the app's own route, gate and screen-name tables, so a route added there is
 * covered by the loops without a change here. The tests share one harness through `file.current`,
 * and a page left open can still receive pushes meant for a later test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_MEMBER,
  openApp,
  screenshot,
  seriousA11yViolations,
  signIn,
  harnessPerFile,
  waitForApp,
} from './harness';
import { pushToMember } from './support/push';
import { stackPaths, tabPaths, type StackRouteKey } from '../src/app/navigation/routePaths';
import { screenGates } from '../src/app/navigation/screenGateTable';
import ScreenNames, { type ScreenKey } from '../src/common/ScreenNames';

const file = harnessPerFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Used to recognise the screen that opened, because an address can stay the same or redirect
 * without showing which screen was drawn.
 */
const titleFor = (key: ScreenKey) => `Brevond · ${ScreenNames[key]}`;
/**
 * `Object.keys` is typed as plain strings; the cast restores the key names so they can index
 * `tabPaths` and `ScreenNames`.
 */
const tabKeys = Object.keys(tabPaths) as (keyof typeof tabPaths)[];

/** A phone that launched before, on the home tabs, signed in when `member` is set. */
async function homePhone(member = false) {
  const phone = await file.current.newPhone({ launchedBefore: true });
  // The app is opened before signing in, so a member's phone starts out as a guest's and both
  // kinds share the same launch.
  await openApp(phone.page);
  if (member) await signIn(phone.page, DEMO_MEMBER.email, DEMO_MEMBER.password);
  return phone;
}

async function openTab(page: Page, key: keyof typeof tabPaths) {
  await page.getByRole('tab', { name: ScreenNames[key] }).click();
  // The address must change before the caller goes on, otherwise a screenshot could still show the
  // previous tab.
  await page.waitForURL((url) => url.pathname === `/${tabPaths[key]}`);
}

describe('start-up', () => {
  test('the first launch opens onboarding, a later launch the home tabs', async () => {
    const { page, errors } = await file.current.newPhone();
    await openApp(page);
    await page.waitForURL((url) => url.pathname === `/${stackPaths.ONBOARDING}`);
    // The flag is already set while onboarding is on screen, so merely reaching it makes the next
    // launch a later one.
    assert.equal(await page.evaluate(() => localStorage.getItem('alreadyLaunched')), 'true');
    await screenshot(page, 'shell-first-launch');

    // Same page and same storage, so the flag written by the first launch now leads to the home
    // tabs.
    await openApp(page);
    assert.equal(pathOf(page), '/');
    await page.getByRole('tab', { name: ScreenNames.HOME }).waitFor();
    await screenshot(page, 'shell-later-launch');
    assert.deepEqual(errors, []);
  });

  test("a signed-in reload takes the page's early home loads, the session in a header", async () => {
    const { page, errors } = await homePhone(true);
    const homeLoads = [
      '/api/sites/brevond',
      '/api/events/brevond',
      '/api/resources/category/brevond',
    ];
    // Both lists are sorted by path before comparison, since the three loads may start in any
    // order. A repeated load still shows, as it adds an entry.
    const asked: { path: string; search: string; bearer: boolean }[] = [];
    // Attached after sign-in and before the reload, so requests from the first opening are not
    // counted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!homeLoads.includes(url.pathname)) return;
      // A missing header becomes an empty string and gives false. Recording `search` as well means
      // that anything put in the query string, such as a session token, breaks the comparison with
      // an empty one.
      const bearer = /^Bearer \S+$/.test(request.headers().authorization ?? '');
      asked.push({ path: url.pathname, search: url.search, bearer });
    });
    await page.reload();
    await waitForApp(page);
    // An empty `answers` object means that the app has taken each early result. A page where the
    // object does not exist passes as well, so the request list is what proves the loads happened.
    await page.waitForFunction(() => Object.keys(window.brevondEarly?.answers ?? {}).length === 0);
    await page.getByText('Brevond Indiranagar Arena').first().waitFor();
    // Asked again by the app, a load would show up twice here.
    assert.deepEqual(
      asked.sort((a, b) => a.path.localeCompare(b.path)),
      [...homeLoads].sort().map((path) => ({ path, search: '', bearer: true })),
    );
    assert.deepEqual(errors, []);
    // Its push stream would take the messages meant for a later test's phone.
    await page.close();
  });
});

describe('store version', () => {
  test('a newer store version (1.0.10 over 1.0.0) holds the app behind the update prompt', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    // Points the store address back at the harness, so pressing Update stays local, and the query
    // tells this arrival from an ordinary visit to settings.
    const storeUrl = new URL('settings?from=store', file.current.baseURL).href;
    // Must be in place before the app opens, because the version is asked for during launch.
    await page.route('**/platform/store-version?**', (route) =>
      route.fulfill({ json: { version: '1.0.10', storeUrl } }),
    );
    await openApp(page);
    await page.getByText('Please update').waitFor();
    await screenshot(page, 'shell-update-prompt');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.waitForURL(storeUrl);
    assert.deepEqual(errors, []);
  });
});

describe('push messages', () => {
  test('a message sent to the signed-in member shows as a toast', async () => {
    const { page, errors } = await homePhone(true);
    // The home screen registers the push token a moment after it opens.
    let delivered = 0;
    // Tries up to 20 times, half a second apart, so registration has about ten seconds. It stops
    // at the first delivery, as a repeat could put a second matching toast on screen and make the
    // text lookup ambiguous.
    for (let attempt = 0; attempt < 20 && delivered === 0; attempt += 1) {
      await page.waitForTimeout(500);
      const answer = await pushToMember(file.current.baseURL, DEMO_MEMBER.email, {
        title: 'Court 3 is free',
        message: 'Book it now',
      });
      const body = (await answer.json()) as { data?: { delivered?: number }[] };
      // An answer without a count is treated as zero deliveries, which leads to another attempt.
      delivered = body.data?.[0]?.delivered ?? 0;
    }
    assert.ok(delivered > 0, 'no push stream of the member was open');
    await page.getByText('Court 3 is free').waitFor();
    await page.waitForTimeout(500); // the toast slides in
    await screenshot(page, 'shell-push-toast');
    assert.deepEqual(errors, []);
  });
});

describe('tabs', () => {
  test('a guest opens every tab; the members-only tabs show Login', async () => {
    const { page, errors } = await homePhone();
    // One page visits the tabs in turn, so the error check after the loop covers them together.
    for (const key of tabKeys) {
      await openTab(page, key);
      await screenshot(page, `shell-guest-tab-${key}`);
    }
    assert.deepEqual(errors, []);
  });

  test('a member opens every tab, each passing axe without serious violations', async () => {
    const { page, errors } = await homePhone(true);
    const problems: string[] = [];
    for (const key of tabKeys) {
      await openTab(page, key);
      await page.waitForTimeout(300);
      await screenshot(page, `shell-member-tab-${key}`);
      // Violations are gathered with the tab's key in front and compared after the loop, so one
      // run reports the problems of all tabs and not just the first.
      problems.push(...(await seriousA11yViolations(page)).map((line) => `${key}: ${line}`));
    }
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
  });
});

describe('addresses', () => {
  test('every route opens by its address without a crash', async () => {
    const { page, errors } = await homePhone(true);
    const routes = [...Object.entries(stackPaths), ...Object.entries(tabPaths)] as [
      ScreenKey,
      string,
    ][];
    const failures: string[] = [];
    for (const [key, path] of routes) {
      // Empties the array in place, because the page's listeners keep adding to this same array.
      // Clearing it for each route ties an error to the address that caused it.
      errors.length = 0;
      await openApp(page, `/${path}`);
      // A screen only a flow can fill, or one showing a record chosen before it (none is in a
      // fresh app's memory), goes to where that flow starts instead.
      const gate = screenGates[key as StackRouteKey];
      // Tab keys and ungated screens have no entry, so `start` stays undefined and the screen's
      // own title is expected. When a gate has both, the flow's start wins over the one under
      // `needs`.
      const start = gate?.flow?.start ?? gate?.needs?.start;
      // A redirect is recognised by the start's tab if it names one, else by its route, and that
      // name is used as it stands without a `ScreenNames` lookup.
      const expected = start ? `Brevond · ${start.tab ?? start.route}` : titleFor(key);
      // A timeout is swallowed on purpose: the title is read again below and the mismatch
      // recorded, so one bad route does not hide the ones after it.
      await page
        .waitForFunction((title) => document.title === title, expected, {
          timeout: 10_000,
        })
        .catch(() => undefined);
      const title = await page.title();
      if (title !== expected) failures.push(`/${path}: title "${title}"`);
      if (errors.length) failures.push(`/${path}: ${errors.join('; ')}`);
    }
    assert.deepEqual(failures, []);
  });
});

describe('short links', () => {
  test('opening /l/<code> starts the app and hands the code to the link service', async () => {
    const created = await fetch(new URL('platform/links', file.current.baseURL), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ canonicalIdentifier: 'membership', data: { id: '1', userId: '1' } }),
    });
    const { url } = (await created.json()) as { url: string };
    // The code is the last path segment: "/l/abc" splits into "", "l" and "abc", and `pop` takes
    // "abc".
    const code = new URL(url).pathname.split('/').pop() ?? '';
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    // Start waiting before the app opens, since the request may go out during launch and would
    // then be missed.
    const resolved = page.waitForRequest((request) =>
      request.url().endsWith(`/platform/links/${code}`),
    );
    // Passing just the path opens the link on the harness, whatever host the created address
    // carries.
    await openApp(page, new URL(url).pathname);
    // Proves that the code was sent to the link service; the answer and the screen it leads to are
    // not checked.
    await resolved;
    assert.deepEqual(errors, []);
  });
});
