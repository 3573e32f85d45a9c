import { isAxiosError, type AxiosInstance } from 'axios';

import { errorLog } from '@/common/logger';
import { showToastMsg } from '@/common/toast';

import { logoutUser } from './forcedLogout';
import { statusMessageOf, type FailureRecord } from './results';
import { checkSession } from './sessionCheck';
import { readSessionToken } from './sessionStore';
import { transportFailureOf } from './transportFailure';

/** The plain record a caller sees; the request's config (with its token) stays behind. */
function toFailureRecord(error: unknown): FailureRecord {
  if (isAxiosError(error)) {
    const record: FailureRecord = { message: error.message };
    if (error.response) {
      record.response = { status: error.response.status, data: error.response.data };
    }
    return record;
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/** How the call that failed asked to be treated. */
export interface FailureOptions {
  /** Reject a failure no rule covers (no response, but not a network error, e.g. a time-out). */
  failUnhandled?: boolean;
  /** Toast a 400's `statusMessage`. */
  showRefusal?: boolean;
}

type StatusRule = (
  failure: FailureRecord,
  data: unknown,
  options: FailureOptions,
) => Promise<FailureRecord | null>;

const statusRules: Record<number, StatusRule> = {
  400: async (failure, data, options) => {
    const text = statusMessageOf(data);
    if (text !== null && options.showRefusal) showToastMsg(text, '', 'error');
    else if (text !== null) errorLog('server refused the request', text);
    return failure;
  },
  401: async (failure, data) => {
    if (await readSessionToken()) {
      // The call yields nothing, but a token the server has dropped must not live on.
      await checkSession();
      return null;
    }
    await logoutUser();
    const text = statusMessageOf(data);
    if (text !== null) showToastMsg('Something went wrong', text, 'error');
    return failure;
  },
};

/** What a failed `ServerClient` request yields. */
export async function applyFailureRules(
  error: unknown,
  options: FailureOptions = {},
): Promise<FailureRecord | null> {
  const failure = toFailureRecord(error);
  const what = transportFailureOf(error);
  if (what.kind === 'no-connection') {
    // Without a session there is nothing to end; sending a guest to Login on every dropped
    // request would trap them there while the connection is down.
    if (await readSessionToken()) await logoutUser();
    return failure;
  }
  if (what.kind !== 'answered') {
    errorLog('request failed without an answer', failure.message);
    if (options.failUnhandled) throw failure;
    return failure;
  }
  const { status, data } = what;
  const rule = statusRules[status];
  if (rule) return rule(failure, data, options);
  errorLog('warning: server answered with status', status);
  return failure;
}

/** The failure rules on the calls marked `withSession`; every other call fails unchanged. */
export function installFailureRules(http: AxiosInstance): void {
  http.interceptors.response.use(undefined, (error: unknown) => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (!config?.withSession) return Promise.reject(error);
    return applyFailureRules(error, {
      failUnhandled: Boolean(config.failUnhandled),
      showRefusal: Boolean(config.showRefusal),
    });
  });
}
