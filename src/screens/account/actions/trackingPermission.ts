import { errorLog } from '@/common/logger';
import { appTracking } from '@/platform/appTracking';
import type { AppThunk } from '@/state/hooks';

/** The answer does not change what the app does; only a failure is logged. */
export function askTrackingPermission(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await appTracking.requestPermission();
    } catch (e) {
      errorLog('tracking permission request failed', e);
    }
  };
}
