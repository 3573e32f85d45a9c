import type { Splash } from './index';

// A browser has no launch screen to hold.
export const splash: Splash = { hide: () => undefined };
