import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { errorLog } from '../../../common/logger';
import type { AppThunk } from '../../../state/hooks';

/** The answer does not change what the app does; only a failure is logged. */
export function askTrackingPermission(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await requestTrackingPermissionsAsync();
    } catch (e) {
      errorLog('tracking permission request failed', e);
    }
  };
}
