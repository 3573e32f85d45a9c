import { errorLog } from '@/common/logger';
import { secureStorage } from '@/platform/secureStorage';

/** Secure-storage key of the session's access token. */
export const SESSION_TOKEN_KEY = 'userToken';
/** Key-value-store key of the member record, saved without its token. */
export const MEMBER_DETAILS_KEY = 'userDetails';

/** The stored session token, read anew each time; an unreadable store counts as signed out. */
export async function readSessionToken(): Promise<string | null> {
  try {
    const token = await secureStorage.getItem(SESSION_TOKEN_KEY);
    return token ? token : null;
  } catch (e) {
    errorLog('session token read failed', e);
    return null;
  }
}
