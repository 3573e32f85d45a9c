import { create } from 'axios';

import { apiURL } from '@/common/settings';

import { readSessionToken } from './sessionStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A `ServerClient` call: the session's token is added as a Bearer header and the failure rules apply. */
    withSession?: boolean;
    /** The session's token as a Bearer header, without the failure rules (platform calls). */
    bearerSession?: boolean;
    /** The session a call speaks for when it is no longer stored (the logout's removals). */
    sessionToken?: string;
    /** Reject a failure that no failure rule handles, instead of yielding it. */
    failUnhandled?: boolean;
    /** Toast the server's `statusMessage` when it answers 400. */
    showRefusal?: boolean;
  }
}

const TIMEOUT_MS = 30_000;

/**
 * The one transport to the club server, under `ServerClient`, `PlainClient` and the platform
 * services; exported so tests can swap its adapter. It knows nothing of the store: the session's
 * failure rules are added by `ServerClient`.
 */
export const clubHttp = create({
  baseURL: apiURL,
  // Every path is joined to the club server: an absolute address would carry the token elsewhere.
  allowAbsoluteUrls: false,
  timeout: TIMEOUT_MS,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  // Plain encodeURIComponent: phones lack a complete URLSearchParams, and axios' own encoder
  // leaves ":" and "$" unescaped.
  paramsSerializer: {
    serialize: (params: Record<string, unknown>) =>
      Object.entries(params)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
        .join('&'),
  },
});

// Read at send time, never cached, so a login or logout counts from the next request on. A
// header, not the query: an address lands in logs, history and Referer.
clubHttp.interceptors.request.use(async (config) => {
  const token =
    config.sessionToken ||
    (config.withSession || config.bearerSession ? await readSessionToken() : null);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});
