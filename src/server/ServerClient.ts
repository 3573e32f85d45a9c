import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { apiURL } from '@/common/settings';
import { takeEarlyLoad, type EarlyLoad } from '@/platform/earlyAnswers';

import { clubHttp } from './clubHttp';
import { installFailureRules } from './failureRules';
import { logoutUser } from './forcedLogout';
import type { FailureRecord, ServerResult } from './results';
import { readSessionToken } from './sessionStore';

/**
 * Per call: whether a 400's `statusMessage` is shown as an error toast. Off unless the calling
 * screen has nothing of its own to say about the refusal, so no screen shows a raw server text
 * (or two messages) unasked.
 */
export interface CallOptions {
  showRefusal?: boolean;
  /** Sent instead of the stored session, which a logout has already removed. */
  sessionToken?: string;
}

/**
 * The transport of `ServerClient`, shared with `PlainClient` and the platform services. A
 * re-export, not a copy: loading this module must not set axios up, as the start's loads are
 * answered without it.
 */
export { clubHttp as serverHttp } from './clubHttp';

let rulesInstalled = false;

// Here rather than in the transport: the rules end the session, which needs the store. With the
// first request rather than when this module loads, which would set axios up during the start.
function transport(): typeof clubHttp {
  if (!rulesInstalled) {
    installFailureRules(clubHttp);
    rulesInstalled = true;
  }
  return clubHttp;
}

/** The path followed by "&" when it already holds a query, so the token joins it. */
export function getPath(path: string): string {
  return path.includes('?') ? `${path}&` : path;
}

/**
 * The answer the page asked for early, when it is a success with a JSON body; anything else
 * (a refusal, a 401, a broken body) is asked again the ordinary way, so its failure rules apply.
 */
async function fromEarlyLoad<T>(early: EarlyLoad): Promise<ServerResult<T> | undefined> {
  // Asked for another session than the one now stored (signed out or in meanwhile).
  if (early.token !== (await readSessionToken())) return undefined;
  try {
    const { status, body } = await early.answer;
    return status === 200 ? { status, data: JSON.parse(body) as T } : undefined;
  } catch {
    return undefined;
  }
}

async function send<T>(config: AxiosRequestConfig): Promise<ServerResult<T>> {
  const early =
    config.method === 'GET' && config.url ? takeEarlyLoad(apiURL, config.url) : undefined;
  const answered = early && (await fromEarlyLoad<T>(early));
  if (answered) return answered;
  // The failure interceptor resolves with the failure record or nothing instead of a response.
  const outcome = (await transport().request<T>({
    ...config,
    url: getPath(config.url ?? ''),
    withSession: true,
  })) as AxiosResponse<T> | FailureRecord | null;
  if (outcome && 'status' in outcome) return { status: outcome.status, data: outcome.data };
  return outcome;
}

export const ServerClient = {
  get: <T = unknown>(path: string, options: CallOptions = {}) =>
    send<T>({ ...options, method: 'GET', url: path }),
  /** As `get`, but a failure no rule handles (e.g. a time-out) rejects with its failure record. */
  getMem: <T = unknown>(path: string, options: CallOptions = {}) =>
    send<T>({ ...options, method: 'GET', url: path, failUnhandled: true }),
  post: <T = unknown>(path: string, body?: unknown, options: CallOptions = {}) =>
    send<T>({ ...options, method: 'POST', url: path, data: body }),
  put: <T = unknown>(path: string, body?: unknown, options: CallOptions = {}) =>
    send<T>({ ...options, method: 'PUT', url: path, data: body }),
  /** Sends no body; callers that pass one have it ignored. */
  delete: <T = unknown>(path: string, _ignored?: unknown, options: CallOptions = {}) =>
    send<T>({ ...options, method: 'DELETE', url: path }),
  getPath,
  logoutUser,
};

export default ServerClient;
