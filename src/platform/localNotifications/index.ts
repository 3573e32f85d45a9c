/**
 * Notifications the app posts itself. Resolved per platform: index.web.ts / index.native.ts.
 */
export interface LocalNotice {
  title: string;
  message: string;
  /** Android channel; ignored where channels do not exist. */
  channelId?: string;
}

export interface LocalNotifications {
  createChannel(channel: { id: string; name: string }): Promise<void>;
  present(notice: LocalNotice): Promise<void>;
  /** Where a notice goes when the system refuses to show one (web without permission). */
  setInAppPresenter(presenter: ((notice: LocalNotice) => void) | null): void;
}

/**
 * Marks what the app posted itself, so the push receive handler can tell it from a push message
 * and never handles its own echo.
 */
export const LOCAL_MARK = 'brevondLocal';

export declare const localNotifications: LocalNotifications;
