/*
 * Takes an e-mail address and requests a reset link for it. `onSend` checks the address first,
 * then dispatches the request and leaves the screen only when that reports success. Otherwise the
 * screen stays open with the typed address in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, commonStyle, Content, ScreenNames, spacing, ValidationMsg } from '@/common';
import { FieldError } from '@/controls';
import { useAppDispatch } from '@/state/hooks';

import { sendResetLink } from './actions/forgotPassword';
import { AccountButton } from './components/AccountButton';
import { AccountFrame } from './components/AccountFrame';
import { EmailField } from './components/EmailField';
import { isLooseEmail } from './validation';

export default function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);

  const onSend = async () => {
    // The button and the keyboard's submit key both end up here, so a second trigger during a
    // running request is dropped.
    if (loading) return;
    const valid = isLooseEmail(email);
    setError(!valid);
    if (!valid) return;
    setLoading(true);
    const sent = await dispatch(sendResetLink(email));
    // Reset before the result is looked at, so a send that reports failure can be tried again.
    setLoading(false);
    if (!sent) return;
    navigation.goBack();
    setError(false);
  };

  // Typing does not touch `error`, so the message stays during editing until the next send checks
  // the address again.
  const message = error ? ValidationMsg.enterValidEmail : undefined;

  return (
    <AccountFrame title={ScreenNames.FORGOT_PASSWORD} onBack={() => navigation.goBack()}>
      <EmailField
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        onSubmitEditing={onSend}
        error={message}
        testID="forgot-email"
      />
      <AccountButton
        text={Content.sendLink}
        onPress={onSend}
        loading={loading}
        ready={email.length > 0}
      />
      <FieldError message={message} style={styles.error} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  error: {
    ...commonStyle.regular14,
    color: colors.errorText,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
