import { create, isAxiosError } from 'axios';

import { apiURL } from '@/common/settings';

import { applyFailureRules } from './failureRules';
import { readSessionToken } from './sessionStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A `ServerClient` call: the session's token is added and the failure rules apply. */
    withSession?: boolean;
    /** Reject a failure that no failure rule handles, instead of yielding it. */
    failUnhandled?: boolean;
    /** Toast the server's `statusMessage` when it answers 400. */
    showRefusal?: boolean;
  }
}

const TIMEOUT_MS = 30_000;

/**
 * The one transport to the club server, under both `ServerClient` and `PlainClient`; exported
 * so tests can swap its adapter.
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

// Read at send time, never cached, so a login or logout counts from the next request on.
clubHttp.interceptors.request.use(async (config) => {
  if (!config.withSession) return config;
  const token = await readSessionToken();
  config.params = token ? { access_token: token } : undefined;
  return config;
});

clubHttp.interceptors.response.use(undefined, (error: unknown) => {
  const config = isAxiosError(error) ? error.config : undefined;
  if (!config?.withSession) return Promise.reject(error);
  return applyFailureRules(error, {
    failUnhandled: Boolean(config.failUnhandled),
    showRefusal: Boolean(config.showRefusal),
  });
});
