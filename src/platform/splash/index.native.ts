import * as SplashScreen from 'expo-splash-screen';

import { errorLog } from '@/common/logger';

import type { Splash } from './index';

// Held from the first line of the app's code until fonts and session are ready, so the member
// never sees text in a fallback face or the restoring spinner flash before the first screen.
SplashScreen.preventAutoHideAsync().catch((e: unknown) => errorLog('splash not held', String(e)));

let hidden = false;

export const splash: Splash = {
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch((e: unknown) => errorLog('splash not hidden', String(e)));
  },
};
