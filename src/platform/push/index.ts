/**
 * Push messages from the club. Resolved per platform: index.web.ts / index.native.ts.
 */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushMessage {
  title: string;
  message: string;
  data?: Record<string, string>;
  /** True when the member opened the app by touching it; false when it arrived while running. */
  tapped: boolean;
}

export type Unsubscribe = () => void;

export interface Push {
  getPermissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; the web keeps its own under `fcmToken`. */
  getToken(): Promise<string | null>;
  /** Push messages only: the app's own local notifications never arrive here. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose touch launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export declare const push: Push;
