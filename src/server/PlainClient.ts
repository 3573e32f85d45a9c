import type { AxiosRequestConfig } from 'axios';

import { errorLog } from '@/common/logger';
import { oauthClientId, oauthClientSecret } from '@/common/settings';

import { clubHttp } from './clubHttp';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The session a call speaks for, sent as a Bearer header; anything else is ignored. */
export interface PlainOptions {
  sessionToken?: string;
}

/**
 * The transport of `PlainClient`, shared with `ServerClient`. A re-export, not a copy: loading this
 * module must not set axios up, as the start's loads are answered without it.
 */
export { clubHttp as plainHttp } from './clubHttp';

/** Error answers carry what the callers show (e.g. the OAuth `error_description`). */
const AS_SENT: AxiosRequestConfig = {
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
};

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    errorLog('PlainClient: unreadable answer');
    return null;
  }
}

async function send<T>(config: AxiosRequestConfig): Promise<T | null> {
  try {
    const answer = await clubHttp.request<unknown>({ ...AS_SENT, ...config });
    return parseBody(answer.data) as T | null;
  } catch (e) {
    // Only the path: older callers put a token into the query.
    errorLog(`PlainClient: ${config.method} ${String(config.url).split('?')[0]} failed`, e);
    return null;
  }
}

/** Requests without the session token; yields the parsed body, or nothing. */
export const PlainClient = {
  /** The OAuth token request; the only call that sends the client's credentials. */
  postlogin: <T = unknown>(path: string, form: FormData) =>
    send<T>({
      method: 'POST',
      url: path,
      data: form,
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      auth: { username: oauthClientId, password: oauthClientSecret },
    }),
  post: <T = unknown>(path: string, body?: unknown, { sessionToken }: PlainOptions = {}) =>
    send<T>({
      method: 'POST',
      url: path,
      data: JSON.stringify(body),
      headers: JSON_HEADERS,
      sessionToken,
    }),
  get: <T = unknown>(path: string, { sessionToken }: PlainOptions = {}) =>
    send<T>({ method: 'GET', url: path, headers: JSON_HEADERS, sessionToken }),
};

export default PlainClient;
