import type { LocalNotice, LocalNotifications } from './index';

let inApp: ((notice: LocalNotice) => void) | null = null;

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications: LocalNotifications = {
  // Browsers have no channels.
  createChannel: async () => undefined,
  async present(notice) {
    if (systemNotificationsAllowed()) {
      try {
        new Notification(notice.title, { body: notice.message });
        return;
      } catch {
        // Some browsers (Android Chrome) only allow notifications from a service worker.
      }
    }
    inApp?.(notice);
  },
  setInAppPresenter(presenter) {
    inApp = presenter;
  },
};
