import type { Splash } from './index';

// Drawn by index.html itself, so something branded shows within the first round trip.
const SPLASH_ID = 'splash';

export const splash: Splash = {
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
  },
};
