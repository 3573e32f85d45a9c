import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { successLog } from '@/common/logger';
import { REDACTED } from '@/common/redact';

import { retrieveToken } from './loginSlice';

type SliceMap = Record<string, unknown>;

// Actions whose payload is itself a credential; key-based redaction cannot see that.
const SECRET_PAYLOAD: ReadonlySet<string> = new Set([retrieveToken.type]);

function loggable(action: unknown): unknown {
  const { type, payload } = (action ?? {}) as Partial<UnknownAction> & { payload?: unknown };
  if (typeof type === 'string' && SECRET_PAYLOAD.has(type) && payload != null) {
    return { ...(action as object), payload: REDACTED };
  }
  return action;
}

/**
 * Development aid: each action with the slices it changed, before and after. The debug log
 * redacts tokens and passwords; only changed slices are written to keep lines readable.
 */
export const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = api.getState() as SliceMap;
  const result = next(action);
  const after = api.getState() as SliceMap;
  const changed = Object.keys(after).filter((key) => before[key] !== after[key]);
  successLog({
    action: loggable(action),
    before: Object.fromEntries(changed.map((key) => [key, before[key]])),
    after: Object.fromEntries(changed.map((key) => [key, after[key]])),
  });
  return result;
};
