import type { Page } from 'playwright-core';

import { waitForApp } from './app';

export const DEMO_MEMBER = { email: 'demo@brevond.club', password: 'Demo@1234' } as const;
export const SECOND_MEMBER = { email: 'asha@brevond.club', password: 'Asha@1234' } as const;
export const STAFF_MEMBER = { email: 'staff@brevond.club', password: 'Staff@1234' } as const;

const OAUTH_CLIENT = { id: 'brevond-app', secret: 'brevond-dev' };
// Where the web app keeps its session: the secure storage prefixes its keys.
const TOKEN_STORAGE_KEY = 'brevond.secure.userToken';

/** Gets a token and the member record from the server the same way the Login screen does. */
export async function fetchSession(
  baseURL: string,
  email: string,
  password: string,
): Promise<{ token: string; member: Record<string, unknown> }> {
  const form = new FormData();
  form.set('username', email.toLowerCase());
  form.set('password', password);
  form.set('grant_type', 'password');
  const basic = Buffer.from(`${OAUTH_CLIENT.id}:${OAUTH_CLIENT.secret}`).toString('base64');
  const tokenAnswer = await fetch(new URL('oauth/token', baseURL), {
    method: 'POST',
    headers: { authorization: `Basic ${basic}`, accept: 'application/json' },
    body: form,
  });
  const { access_token: token } = (await tokenAnswer.json()) as { access_token?: string };
  if (!token) throw new Error(`sign-in of ${email} refused (${tokenAnswer.status})`);
  const check = await fetch(
    new URL(`oauth/check_token?token=${encodeURIComponent(token)}`, baseURL),
  );
  const { user_name: userName } = (await check.json()) as { user_name?: string };
  if (!userName) throw new Error(`token check for ${email} failed (${check.status})`);
  return { token, member: JSON.parse(userName) as Record<string, unknown> };
}

/**
 * Signs the phone in as a member: fetches a real session from the server and stores it where
 * the app restores it from, then reloads so the app starts signed in. Stays on the current route.
 */
export async function signIn(page: Page, email: string, password: string): Promise<string> {
  if (!page.url().startsWith('http')) throw new Error('open the app (page.goto) before signIn');
  const baseURL = new URL(page.url()).origin;
  const { token, member } = await fetchSession(baseURL, email, password);
  await page.evaluate(
    ([tokenKey, token, details]) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem('userDetails', details);
      localStorage.setItem('alreadyLaunched', 'true');
    },
    [TOKEN_STORAGE_KEY, token, JSON.stringify(member)] as const,
  );
  await page.reload();
  await waitForApp(page);
  return token;
}
