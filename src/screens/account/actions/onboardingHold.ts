import { errorLog } from '../../../common/logger';
import { updates } from '../../../platform/updates';
import type { AppThunk } from '../../../state/hooks';

/** While the member reads the first pages, a found update waits instead of restarting the app. */
export function holdUpdateRestarts(held: boolean): AppThunk<void> {
  return () => {
    try {
      updates.holdRestarts(held);
    } catch (e) {
      errorLog('update hold not changed', e);
    }
  };
}
