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
  /**
   * The signed-in member's session, or null once signed out. Where messages come over the club
   * server's own stream (the web), the stream is opened on it; a phone's service needs nothing.
   */
  setSession(accessToken: string | null): void;
  /** Push messages only: the app's own local notifications never arrive here. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose touch launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export declare const push: Push;
