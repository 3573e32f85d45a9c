import type { AppThunk } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';
import { fromSettingsScreen } from '@/state/screenStateSlice';

/**
 * Undoes what opening the Login screen set up (the Settings flag, the return marker), unless
 * somebody signed in meanwhile: then the marker has done its work and the flag still applies.
 */
export function abandonSignIn(): AppThunk {
  return (dispatch, getState) => {
    if (getState().login.userToken) return;
    dispatch(fromSettingsScreen(false));
    dispatch(setFromPayment('default'));
  };
}
