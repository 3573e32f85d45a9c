import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Content, ScreenNames, ValidationMsg } from '@/common';
import { useAppDispatch } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';

import { changePassword } from './actions/changePassword';
import { readSavedSession, type SavedSession } from './actions/readSavedSession';
import { AccountButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountFrame } from './components/AccountFrame';
import {
  canSubmitPasswordChange,
  hasAnyError,
  passwordChangeErrors,
  passwordsDiffer,
  type PasswordChangeErrors,
  type PasswordChangeForm,
} from './validation';

const EMPTY: PasswordChangeForm = { oldPassword: '', newPassword: '', confirmPassword: '' };
const NO_ERRORS: PasswordChangeErrors = {
  oldEmpty: false,
  newEmpty: false,
  newTooShort: false,
  confirmEmpty: false,
};

const FIELDS = [
  {
    key: 'oldPassword',
    placeholder: 'Old Password',
    autoComplete: 'current-password',
    testID: 'reset-old',
  },
  {
    key: 'newPassword',
    placeholder: 'New Password',
    autoComplete: 'new-password',
    testID: 'reset-new',
  },
  {
    key: 'confirmPassword',
    placeholder: 'Confirm Password',
    autoComplete: 'new-password',
    testID: 'reset-confirm',
  },
] as const;

const emptyMessage = (empty: boolean) => (empty ? ValidationMsg.enterPasswordReset : undefined);

export default function ChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<PasswordChangeForm>(EMPTY);
  const [errors, setErrors] = useState<PasswordChangeErrors>(NO_ERRORS);
  const [session, setSession] = useState<SavedSession>({ member: null, token: null });
  const [loading, setLoading] = useState(false);

  useEffect(() => {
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
    if (hasAnyError(found) || form.newPassword !== form.confirmPassword) return;
    const id = session.member?.id;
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
    if (outcome === 'changedClearFields') setForm(EMPTY);
    // Signed out now: sign in with the new password and come back to the profile.
    dispatch(setFromPayment(ScreenNames.MY_PROFILE));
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

  const messages: Record<keyof PasswordChangeForm, string | undefined> = {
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
  const ready = canSubmitPasswordChange(form);

  return (
    <AccountFrame title="Reset Password" onBack={() => navigation.goBack()}>
      {FIELDS.map((field) => (
        <AccountField
          key={field.key}
          value={form[field.key]}
          onChangeText={change(field.key)}
          placeholder={field.placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoComplete={field.autoComplete}
          error={messages[field.key]}
          testID={field.testID}
        />
      ))}
      <AccountButton
        text={Content.resettt}
        onPress={onReset}
        disabled={!ready}
        loading={loading}
        ready={ready}
      />
    </AccountFrame>
  );
}
