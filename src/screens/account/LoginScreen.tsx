/*
 * Draws the login form and keeps no state of its own: the field values, error flags, busy state
 * and ways out come from useLoginScreen. Typed text goes into the form through its setters and
 * returns as props on the next render. The submit key on the password field and the button both
 * call the same onLogin. The links below open password recovery and sign-up, and the frame's back
 * control runs backStep.
 */
import { StyleSheet, View } from 'react-native';

import { Content, ScreenNames, spacing, ValidationMsg } from '@/common';

import { AccountButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountFrame } from './components/AccountFrame';
import { AccountLink } from './components/AccountLink';
import { AccountPrompt } from './components/AccountPrompt';
import { EmailField } from './components/EmailField';
import { PasswordEye } from './components/PasswordEye';
import { useLoginScreen } from './hooks/useLoginScreen';

export default function LoginScreen() {
  const { form, insideTab, loading, ready, backStep, onLogin, openForgotPassword, openSignUp } =
    useLoginScreen();

  return (
    <AccountFrame title={ScreenNames.LOGIN} mainHeader={insideTab} onBack={backStep}>
      <EmailField
        value={form.email}
        onChangeText={(text) => form.setEmail(text.trim())}
        error={form.emailError ? ValidationMsg.signUpEmail : undefined}
        testID="login-email"
      />
      <AccountField
        value={form.password}
        // Kept exactly as typed: a password may begin, end or be made with blanks.
        onChangeText={form.setPassword}
        placeholder="Password"
        secureTextEntry={!form.passwordVisible}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={onLogin}
        error={form.passwordError ? ValidationMsg.enterPassword : undefined}
        accessory={
          <PasswordEye
            visible={form.passwordVisible}
            active={form.password.length > 0}
            onToggle={form.togglePasswordVisible}
          />
        }
        testID="login-password"
      />
      <AccountButton text={Content.Login} onPress={onLogin} loading={loading} ready={ready} />
      <View style={styles.forgot}>
        <AccountLink text={Content.forgot_pw} onPress={openForgotPassword} testID="login-forgot" />
      </View>
      <AccountPrompt
        question={Content.New_User}
        link={Content.register_her}
        onPress={openSignUp}
        testID="login-register"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'center', marginTop: spacing.xl },
});
