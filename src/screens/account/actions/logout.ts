import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { errorLog } from '@/common/logger';
import ScreenNames from '@/common/ScreenNames';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import type { AppThunk } from '@/state/hooks';
import { clearLoginData } from '@/state/loginSlice';
import { clearMyBookings } from '@/state/myBookingsSlice';
import { userLogout } from '@/state/userLogout';

import { FCM_TOKEN_KEY, USER_DETAILS_KEY, USER_TOKEN_KEY } from '../sessionKeys';
import { deleteFcmToken, revokeSession } from './session';

type Navigation = { dispatch(action: NavigationAction): void };

/**
 * Signs the member out: forgets the stored session, returns every slice to its defaults,
 * tells the server to stop pushing to this device and to end the session, and leaves the home
 * tabs alone on the stack.
 * A step that fails is logged and the steps after it do not run.
 */
export function logout(navigation: Navigation): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const pushToken = (await keyValueStore.getItem(FCM_TOKEN_KEY)) ?? '';
      const token = getState().login.data.token ?? '';
      await secureStorage.deleteItem(USER_TOKEN_KEY);
      await keyValueStore.multiRemove([USER_DETAILS_KEY, FCM_TOKEN_KEY]);
      dispatch(userLogout());
      dispatch(clearMyBookings());
      dispatch(clearLoginData());
      // The push token is removed with the session's token, so the session ends after it.
      // Neither is waited for: signing out never hangs on the network.
      void dispatch(deleteFcmToken(pushToken, token)).finally(() => revokeSession(token));
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ScreenNames.HOME }] }));
    } catch (e) {
      errorLog('logout stopped', e instanceof Error ? e.message : e);
    }
  };
}
