/*
 * Asks for the tracking permission through Expo and translates its status; one that is not in the
 * table counts as 'undetermined'.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { AppTracking, TrackingPermission } from './index';

const STATUS: Record<string, TrackingPermission> = {
  granted: 'granted',
  denied: 'denied',
  undetermined: 'undetermined',
};

// On Android the library answers granted without asking.
export const appTracking: AppTracking = {
  requestPermission: async () =>
    STATUS[(await requestTrackingPermissionsAsync()).status] ?? 'undetermined',
};
