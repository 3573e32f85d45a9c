import { withTimeout } from '../withTimeout';
import type { Push, PushMessage, PushPermission } from './index';

/** The key the app keeps the device's push token under. */
export const PUSH_TOKEN_KEY = 'fcmToken';

/** The part of EventSource the client uses, so tests can hand in a fake. */
export interface StreamLike {
  onmessage: ((ev: { data: unknown }) => void) | null;
  /** The stream gave up for good (the server refused it); network drops it retries itself. */
  onclose?: (() => void) | null;
  close(): void;
}

export interface WebPushDeps {
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  /** Opens the stream of the push token on the member's session. */
  openStream(token: string, session: string): StreamLike;
  permission(): PushPermission;
  askPermission(): Promise<unknown>;
  randomToken(): string;
  /** How long a permission prompt may stay unanswered before the current state is reported. */
  promptTimeoutMs?: number;
  /** First wait before a refused stream is tried again; it doubles up to a minute. */
  retryMs?: number;
}

const MAX_RETRY_MS = 60_000;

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
 * and a member is signed in, on the stored token and that member's session: a new session or a
 * token made at login takes over from the one before, and signing out closes it.
 */
export function createWebPush(deps: WebPushDeps): Push {
  const handlers = new Set<(m: PushMessage) => void>();
  let session: string | null = null;
  let stream: StreamLike | null = null;
  let streamKey: string | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  // Later calls win: a follow still reading the store must not open a stream after them.
  let turn = 0;

  function close() {
    if (retry) clearTimeout(retry);
    retry = null;
    stream?.close();
    stream = null;
    streamKey = null;
  }

  /** `anew` opens the stream again even when it is the one already held. */
  async function follow(anew = false): Promise<void> {
    const mine = ++turn;
    const token = handlers.size > 0 && session ? await deps.store.getItem(PUSH_TOKEN_KEY) : null;
    if (mine !== turn) return;
    const key = token && session ? `${token} ${session}` : null;
    if (!anew && key === streamKey && (stream || retry)) return;
    close();
    if (!token || !session || !key) return;
    streamKey = key;
    const opened = deps.openStream(token, session);
    stream = opened;
    opened.onmessage = (ev) => {
      failures = 0;
      const message = parseMessage(ev.data);
      if (message) handlers.forEach((h) => h(message));
    };
    // Refused (the device was registered a moment later, or a server restart): try again later.
    opened.onclose = () => {
      if (stream !== opened) return;
      stream = null;
      const wait = Math.min((deps.retryMs ?? 2000) * 2 ** failures, MAX_RETRY_MS);
      failures += 1;
      retry = setTimeout(() => {
        retry = null;
        void followQuietly(true);
      }, wait);
    };
  }

  const followQuietly = (anew = false) => follow(anew).catch(() => undefined);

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
    setSession(accessToken) {
      const changed = accessToken !== session;
      session = accessToken;
      // A refused stream waiting for its next try is tried at once when asked anew.
      if (!changed && stream) return;
      failures = 0;
      void followQuietly(true);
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
