/*
 * Keeps the password form, its errors and the saved session, and gives the screen ready-made
 * messages and handlers. The session is read once on mount; typing updates the form, and the reset
 * step checks it, sends the change with the session's id and token, then rebuilds the navigation
 * stack. The error flags change only on a submit, while messages and readiness are worked out
 * again on each render.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ScreenNames, ValidationMsg } from '@/common';
import { useAppDispatch } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';

import { changePassword } from '../actions/changePassword';
import { readSavedSession, type SavedSession } from '../actions/readSavedSession';
import {
  canSubmitPasswordChange,
  hasAnyError,
  passwordChangeErrors,
  passwordsDiffer,
  type PasswordChangeErrors,
  type PasswordChangeForm,
} from '../validation';

const EMPTY: PasswordChangeForm = { oldPassword: '', newPassword: '', confirmPassword: '' };
const NO_ERRORS: PasswordChangeErrors = {
  oldEmpty: false,
  newEmpty: false,
  newTooShort: false,
  confirmEmpty: false,
};

const emptyMessage = (empty: boolean) => (empty ? ValidationMsg.enterPasswordReset : undefined);

/**
 * The empty and too-short flags date from the last submit, but the mismatch compares the current
 * form, so it can appear while the member types.
 */
function fieldMessages(
  form: PasswordChangeForm,
  errors: PasswordChangeErrors,
): Record<keyof PasswordChangeForm, string | undefined> {
  return {
    oldPassword: emptyMessage(errors.oldEmpty),
    newPassword: errors.newEmpty
      ? ValidationMsg.enterPasswordReset
      : errors.newTooShort
        ? ValidationMsg.passwordMinLength
        : undefined,
    confirmPassword: errors.confirmEmpty
      ? ValidationMsg.enterPasswordReset
      : passwordsDiffer(form)
        ? ValidationMsg.passwordNotMatch
        : undefined,
  };
}

/** State and handlers of the password change screen; the screen only lays them out. */
export function useChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<PasswordChangeForm>(EMPTY);
  const [errors, setErrors] = useState<PasswordChangeErrors>(NO_ERRORS);
  const [session, setSession] = useState<SavedSession>({ member: null, token: null });
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the screen is gone neither navigates
    // nor sets state.
    let open = true;
    void dispatch(readSavedSession()).then((saved) => {
      if (!open) return;
      if (!saved.member) navigation.navigate(ScreenNames.LOGIN as never);
      setSession(saved);
    });
    return () => {
      open = false;
    };
  }, [dispatch, navigation]);

  const change = (key: keyof PasswordChangeForm) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const onReset = async () => {
    if (loading) return;
    const found = passwordChangeErrors(form);
    setErrors(found);
    // A mismatch has no flag in the errors object, so it needs its own comparison here.
    if (hasAnyError(found) || form.newPassword !== form.confirmPassword) return;
    const id = session.member?.id;
    // The session starts with nulls, so a press before the read has finished ends up here too.
    if (typeof id !== 'number' || !session.token) {
      navigation.navigate(ScreenNames.LOGIN as never);
      return;
    }
    setLoading(true);
    const outcome = await dispatch(
      changePassword(
        { id, oldPassword: form.oldPassword, newPassword: form.newPassword },
        session.token,
      ),
    );
    setLoading(false);
    if (outcome === 'failed') return;
    // Every outcome but 'failed' goes on to the reset below; this one also empties the fields.
    if (outcome === 'changedClearFields') setForm(EMPTY);
    // Signed out now: sign in with the new password and come back to the profile.
    dispatch(setFromPayment(ScreenNames.MY_PROFILE));
    // Index 1 makes Login the active route, with the settings tab beneath it for a step back.
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: ScreenNames.HOME, params: { screen: ScreenNames.SETTINGS } },
          { name: ScreenNames.LOGIN },
        ],
      }),
    );
  };

  return {
    form,
    messages: fieldMessages(form, errors),
    ready: canSubmitPasswordChange(form),
    loading,
    change,
    onReset,
    goBack: () => navigation.goBack(),
  };
}
