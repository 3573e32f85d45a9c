import { errorLog } from '@/common/logger';
import { showToastMsg } from '@/common/toast';
import { analytics } from '@/platform/analytics';
import { anonymousAuth } from '@/platform/anonymousAuth';
import { keyValueStore } from '@/platform/keyValueStore';
import { PlainClient } from '@/server/PlainClient';
import type { AppThunk } from '@/state/hooks';
import type { MemberRecord } from '@/state/records';

import { accessTokenOf, memberFromCheck, textOf } from '../answers';
import { FCM_TOKEN_KEY } from '../sessionKeys';
import { checkTokenPath } from './checkTokenPath';
import { showNoAnswer } from './noAnswer';
import { setFcmToken, setLoginData } from './session';

export interface Credentials {
  email: string;
  password: string;
}

async function savedPushToken(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(FCM_TOKEN_KEY);
  } catch (e) {
    errorLog('push token not read', e);
    return null;
  }
}

/**
 * The password grant, the token check and the session save. Resolves to the member record when
 * the member is signed in, or null after the failure has been shown.
 */
export function loginWithPassword({
  email,
  password,
}: Credentials): AppThunk<Promise<MemberRecord | null>> {
  return async (dispatch) => {
    const username = email.toLowerCase();
    const form = new FormData();
    form.append('username', username);
    form.append('password', password);
    form.append('grant_type', 'password');

    analytics.logEvent('Login', { email_id: username });
    const pushToken = await savedPushToken();

    const grant = await PlainClient.postlogin('oauth/token', form);
    if (grant === null || grant === undefined) {
      showNoAnswer();
      return null;
    }
    const accessToken = accessTokenOf(grant);
    if (!accessToken) {
      showToastMsg('Error', textOf(grant, 'error_description'), 'error');
      return null;
    }

    const check = await PlainClient.get(checkTokenPath(accessToken));
    if (check === null || check === undefined) {
      // No answer is still a failed login; the member must not be left without a word.
      showNoAnswer();
      return null;
    }
    const found = memberFromCheck(check);
    if (!found) {
      showToastMsg('Error', textOf(check, 'error_description'), 'error');
      return null;
    }
    const member: MemberRecord = { ...found, token: accessToken };

    // The session is stored first so the registration's request carries the new token.
    await dispatch(setLoginData(member));
    if (pushToken) {
      void dispatch(setFcmToken({ user: { id: member.id }, fcmToken: pushToken }));
    }
    anonymousAuth.signIn().catch((e: unknown) => errorLog('anonymous sign-in failed', e));
    return member;
  };
}
