import * as Notifications from 'expo-notifications';

import type { LocalNotice, LocalNotifications } from './index';
import { LOCAL_MARK } from './localMark';

// Without a handler a notification posted while the app is in front is silently dropped.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let inApp: ((notice: LocalNotice) => void) | null = null;

export const localNotifications: LocalNotifications = {
  async createChannel({ id, name }) {
    // A no-op on iOS, which has no channels.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async present({ title, message, channelId }) {
    try {
      await Notifications.scheduleNotificationAsync({
        content: { title, body: message, data: { [LOCAL_MARK]: true } },
        trigger: channelId ? { channelId } : null,
      });
    } catch {
      inApp?.({ title, message, channelId });
    }
  },
  setInAppPresenter(presenter) {
    inApp = presenter;
  },
};
