import { navigationRef } from '@/app/navigation/NavigationService';
import { PlainClient } from '@/server/PlainClient';
import { checkSession, registerTokenCheck, type TokenCheck } from '@/server/sessionCheck';
import type { AppThunk } from '@/state/hooks';

import { memberFromCheck } from '../answers';
import { checkTokenPath } from './checkTokenPath';

/**
 * The server's verdict on a stored token. Only an answer without a member refuses it; no answer
 * keeps the session, since the member may simply be offline.
 */
export const accountTokenCheck: TokenCheck = async (token) => {
  const answer = await PlainClient.get(checkTokenPath(token));
  if (answer === null || answer === undefined) return 'unknown';
  return memberFromCheck(answer) ? 'accepted' : 'refused';
};

registerTokenCheck(accountTokenCheck);

function navigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Start action: a session that died while the app was closed ends before the member meets it.
 * It waits for the navigation, so the forced logout can show the Login screen.
 */
export function checkSessionAtStart(): AppThunk<Promise<void>> {
  return async () => {
    await navigationReady();
    await checkSession();
  };
}
