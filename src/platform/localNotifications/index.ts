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

export declare const localNotifications: LocalNotifications;
