import { errorLog, successLog } from '@/common/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { PlainClient } from '@/server/PlainClient';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';
import { retrieveToken, setFcmTokenResult, setLocationText, setProfile } from '@/state/loginSlice';
import type { MemberRecord } from '@/state/records';

import { USER_DETAILS_KEY, USER_TOKEN_KEY } from '../sessionKeys';

export { clearLoginData, setFromPayment } from '@/state/loginSlice';

const LOCATION_KEY = 'location';

/** The member record as it is kept on the device: everything but the token. */
export function withoutToken(member: MemberRecord): MemberRecord {
  const { token: _token, ...details } = member;
  return details;
}

/**
 * Saves the session, then puts it in the store. Both writes are awaited before the store
 * changes, so any request sent after this resolves carries the new token.
 */
export function setLoginData(member: MemberRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const token = typeof member.token === 'string' ? member.token : '';
    const writes = await Promise.allSettled([
      secureStorage.setItem(USER_TOKEN_KEY, token),
      keyValueStore.setItem(USER_DETAILS_KEY, JSON.stringify(withoutToken(member))),
    ]);
    writes.forEach((write, index) => {
      if (write.status === 'rejected') {
        errorLog(index === 0 ? 'session token not saved' : 'member record not saved', write.reason);
      }
    });
    dispatch(setProfile(member));
    dispatch(retrieveToken(token || null));
  };
}

export interface FcmTokenRegistration {
  user: { id: MemberRecord['id'] };
  fcmToken: string;
}

export function setFcmToken(record: FcmTokenRegistration): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await ServerClient.put('api/users/fcmToken', record);
      if (isSuccess(result)) {
        dispatch(setFcmTokenResult(result.data));
        successLog('push token registered', result.status);
      } else {
        errorLog('push token not registered', result && 'message' in result ? result.message : '');
      }
    } catch (e) {
      errorLog('push token not registered', e);
    }
  };
}

/** Used at logout, after the saved token is gone, so the call carries the token itself. */
export function deleteFcmToken(pushToken: string, accessToken: string): AppThunk<Promise<void>> {
  return async () => {
    const path = `api/users/fcmToken?fcmToken=${encodeURIComponent(pushToken)}`;
    try {
      await ServerClient.delete(path, undefined, { sessionToken: accessToken });
    } catch (e) {
      errorLog('push token not removed', e);
    }
  };
}

/** Asks the server to end the session at once; the answer is ignored, a failure logged. */
export async function revokeSession(accessToken: string): Promise<void> {
  if (!accessToken) return;
  try {
    await PlainClient.post('oauth/revoke', { token: accessToken });
  } catch (e) {
    errorLog('session not revoked', e instanceof Error ? e.message : e);
  }
}

export function setLocation(address: string) {
  keyValueStore.setItem(LOCATION_KEY, address).catch((e) => errorLog('location not saved', e));
  return setLocationText(address);
}
