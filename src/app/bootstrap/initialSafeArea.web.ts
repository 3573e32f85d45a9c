import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers have no insets to report up front; starting from the window's size lets the first
 * frame draw at once instead of waiting for a measuring pass.
 */
export const initialSafeArea = (): Metrics => ({
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
