import { errorLog } from '@/common/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import type { AppThunk } from '@/state/hooks';

import { FCM_TOKEN_KEY } from '../sessionKeys';

const ALLOWED = new Set(['granted', 'provisional']);

/**
 * Makes sure the device's push token is saved before a login, so the login can register it.
 * The permission is asked when it is not given yet; the token is asked for whatever the answer.
 */
export function ensurePushToken(): AppThunk<Promise<void>> {
  return async () => {
    let status: string;
    try {
      status = await push.getPermissionStatus();
    } catch (e) {
      errorLog('push permission state unknown', e);
      return;
    }
    if (!ALLOWED.has(status)) {
      try {
        await push.requestPermission();
      } catch (e) {
        errorLog('push permission request failed', e);
        return;
      }
    }
    try {
      if (await keyValueStore.getItem(FCM_TOKEN_KEY)) return;
      const token = await push.getToken();
      if (token) await keyValueStore.setItem(FCM_TOKEN_KEY, token);
    } catch (e) {
      errorLog('push token not saved', e);
    }
  };
}
