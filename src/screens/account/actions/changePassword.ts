/*
 * Sends a password change and, once it is accepted, ends the session on the device and in the
 * store. No answer and a refusal both show a message and leave the session untouched. The outcome
 * tells the caller whether the change worked and whether to clear its fields.
 */
import { ValidationMsg } from '@/common';
import { errorLog } from '@/common/logger';
import { showToastMsg } from '@/common/toast';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { PlainClient } from '@/server/PlainClient';
import type { AppThunk } from '@/state/hooks';
import { retrieveToken } from '@/state/loginSlice';

import { isOkAnswer, textOf } from '../answers';
import { USER_DETAILS_KEY, USER_TOKEN_KEY } from '../sessionKeys';
import { showNoAnswer } from './noAnswer';

export const PASSWORD_CHANGED_MESSAGE = 'Your password has been changed successfully';

export interface PasswordChange {
  id: number;
  oldPassword: string;
  newPassword: string;
}

export type PasswordChangeOutcome = 'changed' | 'changedClearFields' | 'failed';

/**
 * Waits for both removals even if one fails. A failure is logged, not thrown, so the password
 * change still counts as done.
 */
async function removeSavedSession(): Promise<void> {
  const removals = await Promise.allSettled([
    secureStorage.deleteItem(USER_TOKEN_KEY),
    keyValueStore.removeItem(USER_DETAILS_KEY),
  ]);
  removals.forEach((removal) => {
    if (removal.status === 'rejected') errorLog('saved session not removed', removal.reason);
  });
}

/**
 * Changes the password with the saved token. On success the store's token goes with the saved
 * one, so the member signs in again with the new password instead of meeting a refusal later.
 */
export function changePassword(
  body: PasswordChange,
  accessToken: string,
): AppThunk<Promise<PasswordChangeOutcome>> {
  return async (dispatch) => {
    const answer = await PlainClient.post('api/users/changePassword', body, {
      sessionToken: accessToken,
    });
    if (answer === null || answer === undefined) {
      showNoAnswer();
      return 'failed';
    }
    const message = textOf(answer, 'statusMessage');
    if (!isOkAnswer(answer)) {
      showToastMsg('Error', message, 'error');
      return 'failed';
    }
    // Reached only after an accepted change, so a mistyped old password does not sign the member
    // out.
    await removeSavedSession();
    dispatch(retrieveToken(null));
    showToastMsg(ValidationMsg.passwordChanged, message, 'success');
    // Compares the whole text, so a success worded in any other way gives 'changed'.
    return message === PASSWORD_CHANGED_MESSAGE ? 'changedClearFields' : 'changed';
  };
}
