import { navigate } from '@/app/navigation/NavigationService';
import { errorLog } from '@/common/logger';
import ScreenNames from '@/common/ScreenNames';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { retrieveToken } from '@/state/loginSlice';
import { store } from '@/state/store';

import { MEMBER_DETAILS_KEY, SESSION_TOKEN_KEY } from './sessionStore';

let running: Promise<void> | null = null;

async function endSession(): Promise<void> {
  // Order matters: the tabs switch to Login as soon as the token is gone from the store.
  const steps: [string, () => unknown][] = [
    ['token', () => store.dispatch(retrieveToken(null))],
    ['stored token', () => secureStorage.deleteItem(SESSION_TOKEN_KEY)],
    ['member details', () => keyValueStore.removeItem(MEMBER_DETAILS_KEY)],
    ['navigation', () => navigate(ScreenNames.LOGIN)],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (e) {
      errorLog(`forced logout stopped at ${name}`, e);
      return;
    }
  }
}

/**
 * Ends only the session: the member record in the store, the return marker, the push token and
 * every other saved value stay. Overlapping callers share one run.
 */
export function logoutUser(): Promise<void> {
  running ??= endSession().finally(() => {
    running = null;
  });
  return running;
}
