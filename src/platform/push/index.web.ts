import { serverUrl } from '../clubServer';
import { keyValueStore } from '../keyValueStore';
import type { PushPermission } from './index';
import { createWebPush, type StreamLike } from './webPush';

const PERMISSIONS: Record<NotificationPermission, PushPermission> = {
  granted: 'granted',
  denied: 'denied',
  default: 'undetermined',
};

const hasNotifications = () => typeof Notification !== 'undefined';

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export const push = createWebPush({
  store: keyValueStore,
  openStream(token) {
    const source = new EventSource(
      serverUrl(`platform/push/stream?token=${encodeURIComponent(token)}`),
    );
    const stream: StreamLike = { onmessage: null, close: () => source.close() };
    source.onmessage = (ev) => stream.onmessage?.(ev);
    return stream;
  },
  permission: () => (hasNotifications() ? PERMISSIONS[Notification.permission] : 'denied'),
  askPermission: async () => (hasNotifications() ? Notification.requestPermission() : undefined),
  randomToken,
});
