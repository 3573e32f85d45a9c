import { isAxiosError } from 'axios';

import { errorLog } from '../common/logger';
import { showToastMsg } from '../common/toast';
import { logoutUser } from './forcedLogout';
import type { FailureRecord } from './results';
import { checkSession } from './sessionCheck';
import { readSessionToken } from './sessionStore';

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

function isNetworkError(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    !error.response &&
    (error.code === 'ERR_NETWORK' || error.message === 'Network Error')
  );
}

function statusMessageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as { statusMessage?: unknown }).statusMessage;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : null;
}

type StatusRule = (failure: FailureRecord, data: unknown) => Promise<FailureRecord | null>;

const statusRules: Record<number, StatusRule> = {
  400: async (failure, data) => {
    const text = statusMessageOf(data);
    if (text !== null) showToastMsg(text, '', 'error');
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

/**
 * What a failed `ServerClient` request yields. `failUnhandled` makes a failure that no rule
 * covers (no response, but not a network error, e.g. a time-out) reject instead.
 */
export async function applyFailureRules(
  error: unknown,
  failUnhandled: boolean,
): Promise<FailureRecord | null> {
  const failure = toFailureRecord(error);
  if (isNetworkError(error)) {
    // Without a session there is nothing to end; sending a guest to Login on every dropped
    // request would trap them there while the connection is down.
    if (await readSessionToken()) await logoutUser();
    return failure;
  }
  if (!failure.response) {
    errorLog('request failed without an answer', failure.message);
    if (failUnhandled) throw failure;
    return failure;
  }
  const { status, data } = failure.response;
  const rule = statusRules[status];
  if (rule) return rule(failure, data);
  errorLog('warning: server answered with status', status);
  return failure;
}
