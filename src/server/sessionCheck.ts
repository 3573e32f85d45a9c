import { errorLog } from '@/common/logger';

import { logoutUser } from './forcedLogout';
import { readSessionToken } from './sessionStore';

/** Asks the server about a token: 'refused' ends the session, anything else keeps it. */
export type TokenCheck = (token: string) => Promise<'accepted' | 'refused' | 'unknown'>;

let tokenCheck: TokenCheck | null = null;
let running: Promise<void> | null = null;

/** The accounts code supplies the check; until then a refused token cannot be detected. */
export function registerTokenCheck(check: TokenCheck | null): void {
  tokenCheck = check;
}

async function run(): Promise<void> {
  const check = tokenCheck;
  if (!check) return;
  const token = await readSessionToken();
  if (!token) return;
  let verdict: Awaited<ReturnType<TokenCheck>>;
  try {
    verdict = await check(token);
  } catch (e) {
    errorLog('token check failed', e);
    return;
  }
  // A login that happened meanwhile brought a new token; that session is not ours to end.
  if (verdict !== 'refused' || (await readSessionToken()) !== token) return;
  await logoutUser();
}

/**
 * Ends the session when the server no longer accepts the stored token (expired, revoked).
 * Without this, a dead token would make every call yield nothing forever.
 */
export function checkSession(): Promise<void> {
  running ??= run().finally(() => {
    running = null;
  });
  return running;
}
