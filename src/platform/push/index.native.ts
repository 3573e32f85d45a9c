/*
 * Adapts expo-notifications to the Push interface on phones. Permission answers are folded into
 * four states by toPermission, and notifications pass through toMessage, which either shapes them
 * or drops them as null. Arrivals while running, touches, and the touch that launched the app all
 * take that same path and differ only in the tapped flag.
 */
import * as Notifications from 'expo-notifications';

import type { Push, PushMessage, PushPermission } from './index';
import { LOCAL_MARK } from '../localNotifications/localMark';

const IOS_STATUS: Record<number, PushPermission> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'undetermined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'granted',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'granted',
};

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // The iOS status goes first because the plain granted flag cannot express 'provisional'; a
  // status outside the table counts as 'undetermined'.
  const ios = answer.ios?.status;
  if (ios !== undefined) return IOS_STATUS[ios] ?? 'undetermined';
  // Without an iOS status, a refusal that may still be asked again is 'undetermined'; only one
  // that can't be is 'denied'.
  return answer.granted ? 'granted' : answer.canAskAgain ? 'undetermined' : 'denied';
}

function toMessage(n: Notifications.Notification, tapped: boolean): PushMessage | null {
  const { title, body, data } = n.request.content;
  // The app's own local notifications come through the same emitter; they are not push messages.
  if (data && (data as Record<string, unknown>)[LOCAL_MARK]) return null;
  // Keeps string values only, as PushMessage.data promises: { kind: 'offer', count: 3 } becomes {
  // kind: 'offer' }, and missing data becomes {}.
  const text = Object.fromEntries(
    Object.entries(data ?? {}).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
  return { title: title ?? '', message: body ?? '', data: text, tapped };
}

export const push: Push = {
  getPermissionStatus: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    toPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  // The phone's push service delivers whether or not anyone is signed in.
  setSession: () => undefined,
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  onMessage(handler) {
    const deliver = (m: PushMessage | null) => m && handler(m);
    const received = Notifications.addNotificationReceivedListener((n) =>
      deliver(toMessage(n, false)),
    );
    const opened = Notifications.addNotificationResponseReceivedListener((r) =>
      deliver(toMessage(r.notification, true)),
    );
    return () => {
      received.remove();
      opened.remove();
    };
  },
  async getInitialNotification() {
    // The result is null both when no touch is on record and when the touched notification was one
    // of the app's own local ones.
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification, true) : null;
  },
};
