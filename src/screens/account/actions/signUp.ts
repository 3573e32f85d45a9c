/*
 * Sends a sign-up form to the server in one request and turns the answer into a toast and a
 * boolean.
 */
import { ValidationMsg } from '@/common';
import { showToastMsg } from '@/common/toast';
import { PlainClient } from '@/server/PlainClient';
import type { AppThunk } from '@/state/hooks';

import { isOkAnswer, textOf } from '../answers';
import type { SignUpForm } from '../validation';
import { showNoAnswer } from './noAnswer';

export function signUpBody(form: SignUpForm) {
  // One normalised value serves as both email and username, so the two cannot differ in case or
  // outer spaces.
  const email = form.email.trim().toLowerCase();
  return {
    firstName: form.firstname.trim(),
    lastName: form.lastname.trim(),
    phoneNo: form.phoneNo.trim(),
    email,
    enable: true,
    username: email,
    type: 'player',
    userRole: 'CUSTOMER',
  };
}

/** Creates the account; the server mails the password. Resolves to true on success. */
export function signUpMember(form: SignUpForm): AppThunk<Promise<boolean>> {
  return async () => {
    const answer = await PlainClient.post('login/signup?brevond=true', signUpBody(form));
    if (answer === null || answer === undefined) {
      showNoAnswer();
      return false;
    }
    // The outcome is read from the body's status field, where 200 and "200" both pass.
    if (isOkAnswer(answer)) {
      showToastMsg(textOf(answer, 'statusMessage'), ValidationMsg.passwordSharedToMail, 'success');
      return true;
    }
    // textOf gives '' for a missing message, so the toast falls back to "Error".
    showToastMsg(textOf(answer, 'statusMessage') || 'Error', '', 'error');
    return false;
  };
}
