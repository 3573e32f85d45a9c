import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { Content, ScreenNames, spacing, ValidationMsg } from '@/common';
import { selectSelectedVenue } from '@/state/homeVenueSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectFromPayment, setFromPayment } from '@/state/loginSlice';
import { fromSettingsScreen, selectLoginMainActive } from '@/state/screenStateSlice';

import { abandonSignIn } from './actions/abandonSignIn';
import { ensurePushToken } from './actions/ensurePushToken';
import { loginWithPassword } from './actions/login';
import { reloadVenuePlans } from './actions/reloadVenuePlans';
import { AccountButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountFrame } from './components/AccountFrame';
import { AccountLink } from './components/AccountLink';
import { AccountPrompt } from './components/AccountPrompt';
import { EmailField } from './components/EmailField';
import { PasswordEye } from './components/PasswordEye';
import { useLeaveWithoutSignIn } from './hooks/useLeaveWithoutSignIn';
import { useLoginBack } from './hooks/useLoginBack';
import { takeOfferedEmail } from './loginPrefill';
import { returnAfterLogin, type ReturnContext } from './returnAfterLogin';
import { isLoginPassword, isLooseEmail } from './validation';

type LoginNavigation = ReturnContext['navigation'] & {
  navigate: Navigate;
  getState(): { type?: string } | undefined;
};

export default function LoginScreen() {
  const navigation = useNavigation<LoginNavigation>();
  const onStack = useRoute().name === ScreenNames.LOGIN;
  const dispatch = useAppDispatch();
  const fromPayment = useAppSelector(selectFromPayment);
  const selectedVenue = useAppSelector(selectSelectedVenue);
  // The flag follows the route's name; the full-screen copies of the tabs share those names.
  const insideTab = useAppSelector(selectLoginMainActive) && navigation.getState()?.type === 'tab';

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    void dispatch(ensurePushToken());
  }, [dispatch]);

  // Back from a new account's sign-up: its e-mail is ready for the mailed password.
  useFocusEffect(
    useCallback(() => {
      const offered = takeOfferedEmail();
      if (offered) setEmail(offered);
    }, []),
  );

  const backStep = useCallback(() => {
    dispatch(fromSettingsScreen(false));
    dispatch(setFromPayment('default'));
    navigation.goBack();
  }, [dispatch, navigation]);

  useLoginBack(insideTab, backStep);
  // Left unused, the Settings flag would hide the tab bar and the marker steer a later sign-in.
  const leaveUnused = useCallback(() => dispatch(abandonSignIn()), [dispatch]);
  useLeaveWithoutSignIn(onStack, leaveUnused);

  const onLogin = async () => {
    const emailOk = isLooseEmail(email);
    const passwordOk = isLoginPassword(password);
    setEmailError(!emailOk);
    setPasswordError(!passwordOk);
    if (!emailOk || !passwordOk || loading) return;

    const marker = fromPayment;
    setLoading(true);
    const member = await dispatch(loginWithPassword({ email, password }));
    setLoading(false);
    if (!member) return;
    setEmailError(false);
    setPasswordError(false);
    returnAfterLogin(marker, {
      navigation,
      onStack,
      reloadPlans: () => dispatch(reloadVenuePlans(selectedVenue, member.id)),
    });
  };

  const openForgotPassword = () => {
    navigation.navigate(ScreenNames.FORGOT_PASSWORD);
    setEmail('');
    setPassword('');
    setEmailError(false);
    setPasswordError(false);
  };

  const ready = email.length > 0 && password.length > 0;

  return (
    <AccountFrame title={ScreenNames.LOGIN} mainHeader={insideTab} onBack={backStep}>
      <EmailField
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        error={emailError ? ValidationMsg.signUpEmail : undefined}
        testID="login-email"
      />
      <AccountField
        value={password}
        // Kept exactly as typed: a password may begin, end or be made with blanks.
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry={!passwordVisible}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={onLogin}
        error={passwordError ? ValidationMsg.enterPassword : undefined}
        accessory={
          <PasswordEye
            visible={passwordVisible}
            active={password.length > 0}
            onToggle={() => setPasswordVisible((shown) => !shown)}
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
        onPress={() => navigation.navigate(ScreenNames.SIGNUP)}
        testID="login-register"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'center', marginTop: spacing.xl },
});
