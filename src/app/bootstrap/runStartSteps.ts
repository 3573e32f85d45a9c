import type { UnknownAction } from '@reduxjs/toolkit';

import { errorLog } from '@/common/logger';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SecureStorage } from '@/platform/secureStorage';
import { USER_DETAILS_KEY, USER_TOKEN_KEY } from '@/screens/account/sessionKeys';
import type { AppThunk } from '@/state/hooks';
import { retrieveToken, setProfile } from '@/state/loginSlice';
import { setisFirstLaunch } from '@/state/onBoardingSlice';
import type { MemberRecord } from '@/state/records';

export const ALREADY_LAUNCHED_KEY = 'alreadyLaunched';

export type RestoreFlag = 'signedIn' | 'signedOut';

export type StartStepDeps = {
  dispatch: (action: UnknownAction | AppThunk<unknown>) => unknown;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  secureStorage: Pick<SecureStorage, 'getItem'>;
  /** Start actions of other features, dispatched first, in order. */
  startActions: readonly AppThunk<unknown>[];
};

/** A read that fails counts as absent: a broken storage must not keep the app on its spinner. */
async function read(store: Pick<KeyValueStore, 'getItem'>, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch (e) {
    errorLog(`stored ${key} not read`, e);
    return null;
  }
}

function parseMember(text: string): MemberRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as MemberRecord)
      : null;
  } catch (e) {
    errorLog('stored member record unreadable', e);
    return null;
  }
}

/**
 * Restores the session and the first-launch mark. The three reads run side by side; resolves
 * with the restore flag once it is set and the first-launch mark is known, so the navigation
 * can pick its first screen.
 */
export async function runStartSteps(deps: StartStepDeps): Promise<RestoreFlag> {
  const { dispatch, keyValueStore, secureStorage } = deps;
  for (const action of deps.startActions) {
    try {
      // Not awaited: start actions run on beside the restore, and a failed one is only logged.
      Promise.resolve(dispatch(action)).catch((e: unknown) => errorLog('start action failed', e));
    } catch (e) {
      errorLog('start action failed', e);
    }
  }

  let restoreFlag: RestoreFlag = 'signedOut';

  const restoreProfile = async () => {
    const text = await read(keyValueStore, USER_DETAILS_KEY);
    const member = text ? parseMember(text) : null;
    if (!member) return;
    const token = await read(secureStorage, USER_TOKEN_KEY);
    dispatch(setProfile({ ...member, token: token ?? undefined }));
    restoreFlag = 'signedIn';
  };

  const restoreFirstLaunch = async () => {
    const launched = await read(keyValueStore, ALREADY_LAUNCHED_KEY);
    if (launched === null) {
      try {
        await keyValueStore.setItem(ALREADY_LAUNCHED_KEY, 'true');
      } catch (e) {
        errorLog('first-launch mark not saved', e);
      }
    }
    dispatch(setisFirstLaunch(launched === null));
  };

  const restoreToken = async () => {
    const token = await read(secureStorage, USER_TOKEN_KEY);
    dispatch(retrieveToken(token || null));
    restoreFlag = token ? 'signedIn' : 'signedOut';
  };

  await Promise.all([restoreProfile(), restoreFirstLaunch(), restoreToken()]);
  return restoreFlag;
}
