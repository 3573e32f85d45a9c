/*
 * Sends a profile edit to the server and, once it is accepted, puts the returned record first into
 * the store and then into device storage. The caller hands in the session token, which is added to
 * the record for the store and taken off again for the saved copy. The caller gets a boolean,
 * while messages to the member go out as toasts.
 */
import { errorLog } from '@/common/logger';
import { showToastMsg } from '@/common/toast';
import { ValidationMsg } from '@/common/ValidationMsg';
import { keyValueStore } from '@/platform/keyValueStore';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';
import { setProfile } from '@/state/loginSlice';
import type { MemberRecord } from '@/state/records';

import { USER_DETAILS_KEY } from '../sessionKeys';
import { withoutToken } from './session';

interface Envelope {
  statusMessage?: unknown;
  data?: unknown[];
}

/** Saves the profile; resolves true once the server has taken it and the store holds its answer. */
export function editCurrentProfile(
  body: Record<string, unknown>,
  sessionToken: string | null | undefined,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const answer = await ServerClient.put<Envelope>('api/users', body, { showRefusal: true });
      if (!isSuccess(answer)) {
        // A refusal carries the server client's message; a call that got no answer would be silent.
        if (answer && !('status' in answer) && !answer.response) {
          showToastMsg('Error', ValidationMsg.problemWithYourProfile, 'error');
        }
        return false;
      }
      // The body has a data list of its own, hence the two levels: an answer of { data: { data: [{
      // id: 7 }] } } gives { id: 7 }. With an empty list the store stays as it was.
      const saved = answer.data?.data?.[0];
      if (!saved || typeof saved !== 'object') return false;
      const member: MemberRecord = { ...(saved as MemberRecord), token: sessionToken ?? '' };
      dispatch(setProfile(member));
      // The write has its own catch, so a storage failure is only logged and the edit still
      // resolves true: the server and the store already hold it.
      await keyValueStore
        .setItem(USER_DETAILS_KEY, JSON.stringify(withoutToken(member)))
        .catch((e: unknown) => errorLog('member record not saved', e));
      showToastMsg('Success', String(answer.data?.statusMessage ?? ''), 'success');
      return true;
    } catch (e) {
      errorLog('profile not saved', e instanceof Error ? e.message : e);
      showToastMsg('Error', ValidationMsg.problemWithYourProfile, 'error');
      return false;
    }
  };
}
