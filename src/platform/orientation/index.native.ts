/*
 * Locks the phone's screen to upright portrait through expo-screen-orientation.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './index';

export const orientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
