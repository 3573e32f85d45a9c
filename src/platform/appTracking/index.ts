/** The iOS app-tracking permission. Resolved per platform: index.web.ts / index.native.ts. */
export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface AppTracking {
  requestPermission(): Promise<TrackingPermission>;
}

export declare const appTracking: AppTracking;
