/*
 * Drives the account journeys in a browser against the harness's server: sign-up, login, logout,
 * restart, forgotten and changed passwords, and a token the server refuses. Each test opens its
 * own phone and acts through visible-element locators, while small helpers open tabs, fill the
 * Login form and confirm a session by looking at both the form and localStorage. Passwords and
 * reset links come out of the server's outbox, which is polled because mail can arrive after the
 * screen has moved on. Every test ends by requiring an empty list of collected errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_MEMBER,
  SECOND_MEMBER,
  harnessPerFile,
  screenshotAccessible,
  waitForApp,
} from './harness';
import { outbox, type Mail } from './support/outbox';
import { stackPaths, tabPaths } from '../src/app/navigation/routePaths';

const file = harnessPerFile();

/**
 * Fetches the whole outbox on each call and compares addresses exactly, case included, so callers
 * pass the address in the form the server mails to.
 */
async function mailsTo(address: string): Promise<Mail[]> {
  const mails = await outbox(file.current.baseURL);
  return mails.filter((mail) => mail.to === address);
}

/** Waits for the newest mail to `address` whose text matches, and returns the first group. */
async function fromNewestMail(address: string, pattern: RegExp): Promise<string> {
  // Up to 50 reads with a 100 ms pause after each miss, so a missing mail fails after five seconds
  // or a little more.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // Takes the first match in the outbox's own order, skipping mails to this address that do not
    // fit the pattern. The pattern must have a capturing group and no `g` flag, since `exec` with
    // `g` would start the next mail at a leftover position.
    const found = (await mailsTo(address)).map((mail) => pattern.exec(mail.text)).find(Boolean);
    if (found) return found[1];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no mail to ${address} matching ${pattern}`);
}

/**
 * Screens underneath can stay mounted with the same test ids, and Playwright refuses to act on a
 * locator that matches several elements; the visible filter leaves the one on top.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * `exact` matters because role names otherwise match as case-insensitive substrings.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Shoots the screen and fails on serious accessibility faults in it. */
async function look(page: Page, name: string) {
  // Loads of the screens underneath end first: their spinners are not this screen's to judge.
  await page
    .locator('[role="progressbar"][aria-valuemax="1"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  // The wait above resolves its locator anew, so it ends once no busy spinner is visible. Running
  // out of its 5 seconds is swallowed, and the shot and check go ahead anyway.
  await screenshotAccessible(page, name);
}

/**
 * Tab labels equal their keys except MYMEMBERSHIP, which is shown with a space. Waiting for the
 * path keeps the next step from acting on the tab being left.
 */
async function openTab(page: Page, key: keyof typeof tabPaths) {
  await page.getByRole('tab', { name: key === 'MYMEMBERSHIP' ? 'MY MEMBERSHIP' : key }).click();
  await page.waitForURL((url) => url.pathname === `/${tabPaths[key]}`);
}

/**
 * Only submits the form: callers wait for success or refusal themselves. `fill` replaces what a
 * field holds, so a second call after a refusal does not append to the old values.
 */
async function logIn(page: Page, email: string, password: string) {
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await button(page, 'LOGIN').click();
}

/** Signed in: the members-only tab no longer shows the Login form. */
async function expectSignedIn(page: Page) {
  // `detached` also covers a form that is still mounted but hidden, because the locator matches
  // visible elements only. The token is then read once without a retry, so it has to be stored
  // before the form goes.
  await byTestId(page, 'login-email').waitFor({ state: 'detached', timeout: 10_000 });
  const token = await page.evaluate(() => localStorage.getItem('brevond.secure.userToken'));
  assert.ok(token, 'the session token is stored');
}

/**
 * Sends the same credentials to the token endpoint and returns the server's wording, so tests
 * compare the screen with the live text instead of a copy. `fetch` resolves on error statuses too,
 * which is what lets the refusal's body be read.
 */
async function officialError(email: string, password: string): Promise<string> {
  const form = new FormData();
  form.set('username', email);
  form.set('password', password);
  form.set('grant_type', 'password');
  const answer = await fetch(new URL('oauth/token', file.current.baseURL), {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from('brevond-app:brevond-dev').toString('base64')}`,
    },
    body: form,
  });
  return ((await answer.json()) as { error_description: string }).error_description;
}

describe('accounts', () => {
  test('first launch: onboarding, sign up, mailed password, login, restart, logout', async () => {
    // No `launchedBefore` here, unlike the other tests, so the app starts with onboarding.
    const { page, errors } = await file.current.newPhone();
    await page.goto('/');
    await waitForApp(page);
    await page.waitForURL((url) => url.pathname === `/${stackPaths.ONBOARDING}`);
    await page.getByText('Welcome To Brevond Club').waitFor();
    await look(page, 'account-onboarding-1');
    await button(page, 'Next').click();
    await page.getByLabel('Page 2 of 3').waitFor();
    await page.waitForTimeout(600); // the page turn settles
    await look(page, 'account-onboarding-2');
    await button(page, 'Next').click();
    await button(page, 'Done').waitFor();
    await page.waitForTimeout(600);
    await look(page, 'account-onboarding-3');
    await button(page, 'Done').click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.MY_LOCATION}`);

    await page.goto('/');
    await waitForApp(page);
    await openTab(page, 'BOOKINGS');
    await look(page, 'account-login');
    await page.getByRole('link', { name: 'REGISTER HERE.' }).click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.SIGNUP}`);
    await button(page, 'SIGN UP').click();
    await page.getByText('*phone no can not be empty and should be valid').waitFor();
    await look(page, 'account-signup-refused');
    const email = `neha.${Date.now()}@brevond.club`;
    await byTestId(page, 'signup-firstname').fill('Neha');
    await byTestId(page, 'signup-lastname').fill('Kulkarni');
    // Typed in capitals but looked up in the outbox in lower case: the journey passes only if the
    // address is lower-cased on the way.
    await byTestId(page, 'signup-email').fill(email.toUpperCase());
    await byTestId(page, 'signup-phoneNo').fill('9812345678');
    await look(page, 'account-signup');
    await button(page, 'SIGN UP').click();
    await page.getByText('Password has been shared on your email id.').waitFor();
    await page.waitForURL((url) => url.pathname === `/${tabPaths.BOOKINGS}`);

    const password = await fromNewestMail(email, /this password: (\S+)/);
    await logIn(page, email, password);
    await expectSignedIn(page);
    assert.equal(pathOf(page), `/${tabPaths.BOOKINGS}`);

    // A reload drops the page's memory but keeps localStorage, so it stands for a restart.
    await page.reload();
    await waitForApp(page);
    await expectSignedIn(page);

    await openTab(page, 'SETTINGS');
    await page.getByText('My Profile').click();
    await page
      .getByRole('button', { name: /^logout$/i })
      .filter({ visible: true })
      .click();
    // Logout may finish after the click returns, so the token's removal is polled before the guest
    // view is checked.
    await page.waitForFunction(() => !localStorage.getItem('brevond.secure.userToken'));
    await openTab(page, 'BOOKINGS');
    await byTestId(page, 'login-email').waitFor();
    assert.deepEqual(errors, []);
  });

  test("a wrong password shows the server's own explanation and keeps the fields", async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    await page.goto('/');
    await waitForApp(page);
    await openTab(page, 'EVENTS');
    await logIn(page, DEMO_MEMBER.email, 'not-the-password');
    await page.getByText(await officialError(DEMO_MEMBER.email, 'not-the-password')).waitFor();
    await look(page, 'account-login-refused');
    assert.equal(await byTestId(page, 'login-email').inputValue(), DEMO_MEMBER.email);
    assert.equal(await byTestId(page, 'login-password').inputValue(), 'not-the-password');
    assert.deepEqual(errors, []);
  });

  test('a guest pressing a members-only tab signs in there and stays on that tab', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    await page.goto('/');
    await waitForApp(page);
    await openTab(page, 'MYMEMBERSHIP');
    assert.equal(await page.getByLabel('Back').filter({ visible: true }).count(), 0);
    // Armed before the login, since the request could otherwise come and go unseen.
    const registration = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/users/fcmToken',
    );
    // Surrounding blanks and capitals in the email must not prevent the login.
    await logIn(page, ` ${DEMO_MEMBER.email.toUpperCase()} `, DEMO_MEMBER.password);
    await expectSignedIn(page);
    assert.equal(pathOf(page), `/${tabPaths.MYMEMBERSHIP}`);
    // The device's push token is registered with the new session's token, and accepted.
    const registered = await registration;
    assert.match(registered.request().headers().authorization ?? '', /^Bearer \S+$/);
    assert.equal(new URL(registered.url()).searchParams.get('access_token'), null);
    assert.equal(registered.status(), 200);
    assert.deepEqual(errors, []);
  });

  test('a sign-in left with the browser back button does not steer a later one on a tab', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    await page.goto('/');
    await waitForApp(page);
    await openTab(page, 'SETTINGS');
    await page.getByText('My Profile', { exact: true }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.LOGIN}`);
    await byTestId(page, 'login-email').waitFor();
    // Abandons the login opened from Settings; any return target it left behind would show in the
    // next sign-in.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === `/${tabPaths.SETTINGS}`);
    await openTab(page, 'BOOKINGS');
    await logIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await expectSignedIn(page);
    assert.equal(pathOf(page), `/${tabPaths.BOOKINGS}`);
    await page.getByText('UPCOMING', { exact: true }).filter({ visible: true }).waitFor();
    // The Settings flag went with the sign-in left behind: the tab bar shows, no back arrow.
    await page.getByRole('tab', { name: 'HOME' }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByLabel('Back').filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  // Changes SECOND_MEMBER's password on the server, and no test after it here relies on the old
  // one.
  test('forgotten password: the mailed link sets a new one that logs in', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    await page.goto('/');
    await waitForApp(page);
    await openTab(page, 'BOOKINGS');
    await page.getByRole('link', { name: 'FORGOT PASSWORD' }).click();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.FORGOT_PASSWORD}`);
    await byTestId(page, 'forgot-email').fill('asha brevond.club');
    await button(page, 'SEND LINK').click();
    // `count` does not retry, so both copies of the message must be up when the click returns.
    assert.equal(await page.getByText('*Please enter valid email').count(), 2);
    await look(page, 'account-forgot-refused');
    await byTestId(page, 'forgot-email').fill(SECOND_MEMBER.email);
    await button(page, 'SEND LINK').click();
    await page.getByText('Success', { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === `/${tabPaths.BOOKINGS}`);

    const link = await fromNewestMail(SECOND_MEMBER.email, /(https?:\/\/\S+reset-password\S+)/);
    const mailPage = await page.context().newPage();
    await mailPage.goto(link);
    await mailPage.getByLabel('New password').fill('Fresh start 1');
    await mailPage.getByLabel('Confirm password').fill('Fresh start 1');
    await mailPage.getByRole('button', { name: 'Set password' }).click();
    await mailPage.getByText('Password changed').first().waitFor();
    await mailPage.close();

    // The old password is tried first: the new one working would not show that the old one
    // stopped.
    await logIn(page, SECOND_MEMBER.email, SECOND_MEMBER.password);
    await page
      .getByText(await officialError(SECOND_MEMBER.email, SECOND_MEMBER.password))
      .waitFor();
    // Inner and outer blanks are part of a password.
    await logIn(page, SECOND_MEMBER.email, 'Fresh start 1');
    await expectSignedIn(page);
    assert.deepEqual(errors, []);
  });

  test('a stored token the server no longer accepts ends the session at start', async () => {
    // Seeds storage before the app loads, so it starts out believing it has a session.
    const { page, errors } = await file.current.newPhone({
      launchedBefore: true,
      storage: {
        'brevond.secure.userToken': 'revoked-token',
        userDetails: JSON.stringify({ id: 1, firstName: 'Demo' }),
      },
    });
    await page.goto('/');
    await waitForApp(page);
    await page.waitForURL((url) => url.pathname === `/${stackPaths.LOGIN}`);
    await byTestId(page, 'login-email').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('userDetails')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('brevond.secure.userToken')), null);
    // Signing in again leaves the Login screen for the one below it.
    await logIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await page.waitForURL((url) => url.pathname === `/${tabPaths.HOME}`);
    await expectSignedIn(page);
    assert.deepEqual(errors, []);
  });

  test('change of password ends the session and the new one signs in', async () => {
    const { page, errors } = await file.current.newPhone({ launchedBefore: true });
    // A fresh account, created straight through the server, keeps the shared members' passwords
    // unchanged.
    const email = `ravi.${Date.now()}@brevond.club`;
    const signup = await fetch(new URL('login/signup?brevond=true', file.current.baseURL), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ firstName: 'Ravi', lastName: 'Menon', phoneNo: '9876501234', email }),
    });
    assert.equal(signup.status, 200);
    const password = await fromNewestMail(email, /this password: (\S+)/);

    await page.goto('/');
    await waitForApp(page);
    await openTab(page, 'BOOKINGS');
    await logIn(page, email, password);
    await expectSignedIn(page);
    // A full page load, so the session has to be restored from storage on the way.
    await page.goto(`/${stackPaths.RESET}`);
    await waitForApp(page);
    await byTestId(page, 'reset-old').fill(password);
    await byTestId(page, 'reset-new').fill('Ravi@2027');
    // Differs from the new password in its last digit only; the message must come before RESET is
    // pressed.
    await byTestId(page, 'reset-confirm').fill('Ravi@2026');
    await page.getByText("*Password doesn't match with new password").waitFor();
    await look(page, 'account-change-password');
    await byTestId(page, 'reset-confirm').fill('Ravi@2027');
    await button(page, 'RESET').click();
    await page.getByText('Password changed Successfully').waitFor();
    await page.waitForURL((url) => url.pathname === `/${stackPaths.LOGIN}`);
    assert.equal(await page.evaluate(() => localStorage.getItem('brevond.secure.userToken')), null);
    await logIn(page, email, 'Ravi@2027');
    await expectSignedIn(page);
    assert.deepEqual(errors, []);
  });
});
