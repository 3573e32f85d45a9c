/*
 * Requests a password reset mail and turns each outcome, no answer, acceptance or refusal, into
 * one toast and a boolean.
 */
import { showToastMsg } from '@/common/toast';
import { PlainClient } from '@/server/PlainClient';
import type { AppThunk } from '@/state/hooks';

import { isOkAnswer, textOf } from '../answers';
import { showNoAnswer } from './noAnswer';

export const forgotPasswordPath = (email: string): string =>
  `login/sendForgetPasswordLink?brevond=true&userEmail=${encodeURIComponent(email.toLowerCase())}`;

/** Asks the server to mail a reset link. Resolves to true when it was sent. */
export function sendResetLink(email: string): AppThunk<Promise<boolean>> {
  return async () => {
    const answer = await PlainClient.get(forgotPasswordPath(email));
    if (answer === null || answer === undefined) {
      showNoAnswer();
      return false;
    }
    if (isOkAnswer(answer)) {
      showToastMsg('Success', textOf(answer, 'statusMessage'), 'success');
      return true;
    }
    showToastMsg('Error', textOf(answer, 'statusMessage'), 'error');
    return false;
  };
}
