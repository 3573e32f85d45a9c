import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, commonStyle, Content, ScreenNames, spacing, ValidationMsg } from '../../common';
import { ButtonCommon } from '../../controls';
import { useAppDispatch } from '../../state/hooks';
import { sendResetLink } from './actions/forgotPassword';
import { AccountField } from './components/AccountField';
import { AccountFrame } from './components/AccountFrame';
import { isLooseEmail } from './validation';

export default function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);

  const onSend = async () => {
    if (loading) return;
    const valid = isLooseEmail(email);
    setError(!valid);
    if (!valid) return;
    setLoading(true);
    const sent = await dispatch(sendResetLink(email));
    setLoading(false);
    if (!sent) return;
    navigation.goBack();
    setError(false);
  };

  const message = error ? ValidationMsg.enterValidEmail : undefined;

  return (
    <AccountFrame title={ScreenNames.FORGOT_PASSWORD} onBack={() => navigation.goBack()}>
      <AccountField
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        onSubmitEditing={onSend}
        error={message}
        testID="forgot-email"
      />
      <ButtonCommon
        text={Content.sendLink}
        onPress={onSend}
        loading={loading}
        style={[styles.button, email.length === 0 && styles.buttonIdle]}
      />
      {message ? (
        <Text style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.xxl },
  buttonIdle: { backgroundColor: colors.primaryDisabled },
  error: {
    ...commonStyle.regular14,
    color: colors.error,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
