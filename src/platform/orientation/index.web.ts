import type { Orientation } from './index';

// A page cannot lock a phone browser's orientation outside full screen; the layout is portrait anyway.
export const orientation: Orientation = { lockPortrait: async () => undefined };
