import type { AppThunk } from '../../../state/hooks';

// Only iOS asks for app tracking; elsewhere there is nothing to ask.
export function askTrackingPermission(): AppThunk<Promise<void>> {
  return async () => undefined;
}
