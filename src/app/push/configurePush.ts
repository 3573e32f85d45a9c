import { errorLog } from '@/common/logger';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import { localNotifications } from '@/platform/localNotifications';
import { push, type Push } from '@/platform/push';
import type { AppDispatch } from '@/state/hooks';

import { createPushHandler, NOTIFICATION_CHANNEL } from './handlePushMessage';
import { navigate } from '../navigation/NavigationService';

/** Created when the app's code loads, before any notification is posted. */
export function createNotificationChannel(): void {
  localNotifications
    .createChannel(NOTIFICATION_CHANNEL)
    .catch((e: unknown) => errorLog('notification channel not created', e));
}

/**
 * Asks for the notification permission, hands the notification that launched the app to the
 * handler and subscribes it to later ones. Returns the unsubscribe.
 */
export function configurePush(dispatch: AppDispatch, service: Push = push): () => void {
  const handle = createPushHandler({
    dispatch,
    showToast: (title, message, open) => showToastMsg(title, message, 'success', open),
    postLocalNotification: ({ channelId, title, message }) =>
      localNotifications
        .present({ channelId, title, message })
        .catch((e: unknown) => errorLog('local notification not posted', e)),
    openSlot: (params) => navigate(ScreenNames.HOME_BOOKINGS, params),
  });
  service.requestPermission().catch((e: unknown) => errorLog('push registration failed', e));
  service
    .getInitialNotification()
    .then((first) => first && handle({ ...first, tapped: true }))
    .catch((e: unknown) => errorLog('launch notification not read', e));
  return service.onMessage(handle);
}
