/*
 * Reads the member record and the session token back from the device as one pair, where either
 * half may be null.
 */
import { errorLog } from '@/common/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { readSessionToken } from '@/server/sessionStore';
import type { AppThunk } from '@/state/hooks';
import type { MemberRecord } from '@/state/records';

import { isRecord } from '../answers';
import { USER_DETAILS_KEY } from '../sessionKeys';

export interface SavedSession {
  member: MemberRecord | null;
  token: string | null;
}

async function savedMember(): Promise<MemberRecord | null> {
  try {
    const text = await keyValueStore.getItem(USER_DETAILS_KEY);
    // An absent entry gives null without parsing. Broken JSON throws into the catch below, and a
    // parsed value that isRecord rejects becomes null too.
    const value: unknown = text ? JSON.parse(text) : null;
    return isRecord(value) ? (value as MemberRecord) : null;
  } catch (e) {
    errorLog('saved member record unreadable', e);
    return null;
  }
}

/** The session as saved on the device, not as the store holds it. */
export function readSavedSession(): AppThunk<Promise<SavedSession>> {
  return async () => {
    // The reads are independent and run together. Because savedMember handles its own errors, an
    // unreadable record does not cost the caller the token.
    const [member, token] = await Promise.all([savedMember(), readSessionToken()]);
    return { member, token };
  };
}
