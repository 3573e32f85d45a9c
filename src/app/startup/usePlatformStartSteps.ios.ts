import { useEffect } from 'react';
import { AppState } from 'react-native';

import { errorLog } from '@/common/logger';
import { appTracking } from '@/platform/appTracking';
import { orientation } from '@/platform/orientation';

function askTracking(): void {
  appTracking.requestPermission().catch((e: unknown) => errorLog('tracking permission failed', e));
}

/** iOS: portrait lock once, and the app-tracking question whenever the app comes to the front. */
export function usePlatformStartSteps(): void {
  useEffect(() => {
    orientation.lockPortrait().catch((e: unknown) => errorLog('portrait lock failed', e));
    askTracking();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') askTracking();
    });
    return () => subscription.remove();
  }, []);
}
