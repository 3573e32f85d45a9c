import { withTimeout } from '../withTimeout';
import type { Push, PushMessage, PushPermission } from './index';

/** The key the app keeps the device's push token under. */
export const PUSH_TOKEN_KEY = 'fcmToken';

/** The part of EventSource the client uses, so tests can hand in a fake. */
export interface StreamLike {
  onmessage: ((ev: { data: unknown }) => void) | null;
  close(): void;
}

export interface WebPushDeps {
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  openStream(token: string): StreamLike;
  permission(): PushPermission;
  askPermission(): Promise<unknown>;
  randomToken(): string;
  /** How long a permission prompt may stay unanswered before the current state is reported. */
  promptTimeoutMs?: number;
}

function parseMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'string') return null;
  try {
    const m = JSON.parse(raw) as { title?: unknown; message?: unknown; data?: unknown };
    if (typeof m?.title !== 'string') return null;
    const data =
      m.data && typeof m.data === 'object' && !Array.isArray(m.data)
        ? Object.fromEntries(Object.entries(m.data).filter(([, v]) => typeof v === 'string'))
        : undefined;
    return {
      title: m.title,
      message: typeof m.message === 'string' ? m.message : '',
      ...(data ? { data } : {}),
      tapped: false,
    };
  } catch {
    return null;
  }
}

/**
 * Push over the club server's Server-Sent-Events stream. The stream runs while somebody listens
 * and follows the stored token, so a token made at login takes over from the one before.
 */
export function createWebPush(deps: WebPushDeps): Push {
  const handlers = new Set<(m: PushMessage) => void>();
  let stream: StreamLike | null = null;
  let streamToken: string | null = null;

  function close() {
    stream?.close();
    stream = null;
    streamToken = null;
  }

  async function follow(): Promise<void> {
    const token = handlers.size > 0 ? await deps.store.getItem(PUSH_TOKEN_KEY) : null;
    if (token === streamToken) return;
    close();
    if (!token || handlers.size === 0) return;
    streamToken = token;
    stream = deps.openStream(token);
    stream.onmessage = (ev) => {
      const message = parseMessage(ev.data);
      if (message) handlers.forEach((h) => h(message));
    };
  }

  const followQuietly = () => follow().catch(() => undefined);

  return {
    getPermissionStatus: async () => deps.permission(),
    async requestPermission() {
      // A prompt left unanswered reports the state as it is instead of waiting for ever.
      await withTimeout(
        Promise.resolve(deps.askPermission()),
        deps.promptTimeoutMs ?? 10000,
        () => null,
      ).catch(() => undefined);
      return deps.permission();
    },
    async getToken() {
      let token = await deps.store.getItem(PUSH_TOKEN_KEY);
      if (!token) {
        token = deps.randomToken();
        await deps.store.setItem(PUSH_TOKEN_KEY, token);
      }
      await followQuietly();
      return token;
    },
    onMessage(handler) {
      handlers.add(handler);
      void followQuietly();
      return () => {
        if (handlers.delete(handler) && handlers.size === 0) close();
      };
    },
    // A web page is never launched by touching a notification.
    getInitialNotification: async () => null,
  };
}
