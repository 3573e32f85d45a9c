import type { AppTracking } from './index';

// Browsers have no such permission; the app does not track on the web.
export const appTracking: AppTracking = { requestPermission: async () => 'unavailable' };
