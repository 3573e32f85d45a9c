/*
 * Turns short links that open the app into content for subscribers, and asks the club server for
 * new short links. An opened address is reduced to its code, resolved by the server and delivered.
 * Listening starts with the first subscriber, and links resolved while nobody is subscribed are
 * kept for the next one.
 */
import { errorLog } from '@/common/logger';

import { PlatformRequestError, serverJson } from '../clubServer';
import type { DeepLinks, LinkContent } from './index';

export interface LinkSource {
  /** The address the app was opened with, if any. */
  initialUrl(): Promise<string | null>;
  /** Addresses opened while the app runs. */
  onUrl(cb: (url: string) => void): () => void;
}

/**
 * Takes a code of 4 to 64 characters and an optional final slash: '/l/Ab12Cd/' gives 'Ab12Cd',
 * while '/l/abc' is too short.
 */
const SHORT_PATH = /^\/l\/([A-Za-z0-9_-]{4,64})\/?$/;

/** The code of a short link such as https://club/l/Ab12Cd or brevond://l/Ab12Cd, else null. */
export function shortLinkCode(url: string): string | null {
  // `URL` throws on text that is not an address, which here just means it is no short link.
  try {
    const parsed = new URL(url);
    // Custom schemes put the first segment in the host: brevond://l/code.
    const path = parsed.protocol.startsWith('http')
      ? parsed.pathname
      : `/${parsed.host}${parsed.pathname}`;
    return SHORT_PATH.exec(path)?.[1] ?? null;
  } catch {
    return null;
  }
}

function asContent(answer: { canonicalIdentifier?: unknown; data?: unknown }): LinkContent {
  if (typeof answer.canonicalIdentifier !== 'string') {
    throw new PlatformRequestError('The link answer is malformed.', 200);
  }
  const raw = typeof answer.data === 'object' && answer.data !== null ? answer.data : {};
  // Subscribers get text values only: `{ id: 7, tab: 'x' }` becomes `{ id: '7', tab: 'x' }`.
  const data = Object.fromEntries(
    Object.entries(raw).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  return { canonicalIdentifier: answer.canonicalIdentifier, data };
}

export function createDeepLinks(source: LinkSource): DeepLinks {
  const subscribers = new Set<(link: LinkContent) => void>();
  let unclaimed: LinkContent[] = [];
  let started = false;

  const deliver = (link: LinkContent) => {
    // Kept in order of arrival until someone subscribes.
    if (subscribers.size === 0) unclaimed.push(link);
    else subscribers.forEach((cb) => cb(link));
  };

  // Failures are logged and not passed on, so callers can leave the promise unawaited.
  async function open(url: string | null): Promise<void> {
    const code = url ? shortLinkCode(url) : null;
    if (!code) return;
    try {
      deliver(asContent(await serverJson(`platform/links/${code}`)));
    } catch (e) {
      errorLog('opened link not resolved', e);
    }
  }

  function start() {
    started = true;
    // The unsubscribe is not kept: once started, listening goes on even with no subscribers.
    source.onUrl((url) => void open(url));
    source.initialUrl().then(open, (e: unknown) => errorLog('opening link unreadable', e));
  }

  return {
    async createShortLink(link) {
      const answer = await serverJson<{ url?: unknown }>('platform/links', {
        method: 'POST',
        body: link,
      });
      if (typeof answer.url !== 'string' || !answer.url) {
        throw new PlatformRequestError('The club server gave no link address.', 200);
      }
      return answer.url;
    },
    subscribe(cb) {
      // Added before starting, so no link can arrive in between and be set aside.
      subscribers.add(cb);
      if (!started) start();
      const waiting = unclaimed;
      // Emptied before the callbacks run, so a waiting link is handed to one subscriber and not
      // again to a later one.
      unclaimed = [];
      waiting.forEach(cb);
      return () => void subscribers.delete(cb);
    },
  };
}
