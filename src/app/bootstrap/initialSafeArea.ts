import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones report the insets at start, so the first frame is laid out right away. */
export const initialSafeArea = (): Metrics | null => initialWindowMetrics;
