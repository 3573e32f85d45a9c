import { errorLog } from '@/common/logger';
import type { AppThunk } from '@/state/hooks';

/**
 * While the member reads the first pages, a found update waits instead of restarting the app.
 * The updater loads on demand, so its signature code stays out of the start.
 */
export function holdUpdateRestarts(held: boolean): AppThunk<Promise<void>> {
  return async () => {
    try {
      const { updates } = await import('@/platform/updates');
      updates.holdRestarts(held);
    } catch (e) {
      errorLog('update hold not changed', e);
    }
  };
}
