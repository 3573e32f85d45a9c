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
  openStream(token, session) {
    // A stream of its own (the shared transport reads no event streams). EventSource sends no
    // headers of its own choosing: the session goes as the API's query key.
    const source = new EventSource(
      serverUrl(
        `platform/push/stream?token=${encodeURIComponent(token)}` +
          `&access_token=${encodeURIComponent(session)}`,
      ),
    );
    const stream: StreamLike = { onmessage: null, onclose: null, close: () => source.close() };
    source.onmessage = (ev) => stream.onmessage?.(ev);
    source.onerror = () => {
      if (source.readyState === EventSource.CLOSED) stream.onclose?.();
    };
    return stream;
  },
  permission: () => (hasNotifications() ? PERMISSIONS[Notification.permission] : 'denied'),
  askPermission: async () => (hasNotifications() ? Notification.requestPermission() : undefined),
  randomToken,
});
