/*
 * Draws the password change form, whose state and actions live in `useChangePasswordScreen`. The
 * fields come from a table, and the `key` of a row picks its value, change handler and error
 * message, so table and hook must use the same keys. The button stays disabled until the hook
 * reports `ready`.
 */
import { Content } from '@/common';

import { AccountButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountFrame } from './components/AccountFrame';
import { useChangePasswordScreen } from './hooks/useChangePasswordScreen';

/**
 * `as const` keeps the keys as literal types, so the compiler can check them where they index
 * `form` and `messages`. Array order is screen order.
 */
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

export default function ChangePasswordScreen() {
  const { form, messages, ready, loading, change, onReset, goBack } = useChangePasswordScreen();
  return (
    <AccountFrame title="Reset Password" onBack={goBack}>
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
