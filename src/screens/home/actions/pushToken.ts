import { errorLog } from '@/common/logger';
import { push } from '@/platform/push';
import { setFcmToken } from '@/screens/account/actions/session';
import { readSessionToken } from '@/server/sessionStore';
import type { AppThunk } from '@/state/hooks';
import type { MemberRecord } from '@/state/records';

/** Registers this device's push token for the member; guests and failures are only logged. */
export function updateTokenToDB(member: MemberRecord | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (member?.id === undefined || member.id === null) {
      errorLog('push token not registered: no member id');
      return;
    }
    try {
      // Sent later than the member record was read: a member signed out meanwhile (a dropped
      // connection ends the session) would get a guest's 401 and be thrown onto Login.
      if (!(await readSessionToken())) {
        errorLog('push token not registered: signed out meanwhile');
        return;
      }
      const fcmToken = await push.getToken();
      if (!fcmToken) {
        errorLog('push token not registered: the device has none');
        return;
      }
      await dispatch(setFcmToken({ user: { id: member.id }, fcmToken }));
    } catch (e) {
      errorLog('push token not registered', e instanceof Error ? e.message : e);
    }
  };
}
