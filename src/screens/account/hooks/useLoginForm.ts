import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { takeOfferedEmail } from '../loginPrefill';
import { isLoginPassword, isLooseEmail } from '../validation';

/** The sign-in form's fields, their errors and the password's visibility. */
export function useLoginForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Back from a new account's sign-up: its e-mail is ready for the mailed password.
  useFocusEffect(
    useCallback(() => {
      const offered = takeOfferedEmail();
      if (offered) setEmail(offered);
    }, []),
  );

  /** Shows what is wrong with the fields and says whether both are fit to send. */
  const check = () => {
    const emailOk = isLooseEmail(email);
    const passwordOk = isLoginPassword(password);
    setEmailError(!emailOk);
    setPasswordError(!passwordOk);
    return emailOk && passwordOk;
  };

  const clearErrors = () => {
    setEmailError(false);
    setPasswordError(false);
  };

  const clear = () => {
    setEmail('');
    setPassword('');
    clearErrors();
  };

  return {
    email,
    password,
    emailError,
    passwordError,
    passwordVisible,
    setEmail,
    setPassword,
    togglePasswordVisible: () => setPasswordVisible((shown) => !shown),
    check,
    clearErrors,
    clear,
  };
}
