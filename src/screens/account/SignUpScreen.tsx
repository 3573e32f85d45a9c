/*
 * Collects the sign-up form, checks it and sends it through signUpMember. Typed text is filtered
 * per field before it is stored, and errors appear from the first submit on, after which each
 * change re-checks its own field. A successful sign-up hands the e-mail to the login screen,
 * empties the form and goes back there; a failed one leaves everything typed in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { Content } from '@/common';
import { fieldPasses } from '@/common/formRules';
import { useAppDispatch } from '@/state/hooks';

import { signUpMember } from './actions/signUp';
import { backToLogin, type LoginWay } from './backToLogin';
import { AccountButton } from './components/AccountButton';
import { AccountField } from './components/AccountField';
import { AccountFrame } from './components/AccountFrame';
import { AccountPrompt } from './components/AccountPrompt';
import { EmailField } from './components/EmailField';
import { offerEmailToLogin } from './loginPrefill';
import {
  hasAnyError,
  lettersOnly,
  PHONE_LENGTH,
  SIGN_UP_RULES,
  signUpErrors,
  type SignUpErrors,
  type SignUpField,
  type SignUpForm,
} from './validation';

const EMPTY_FORM: SignUpForm = { firstname: '', lastname: '', email: '', phoneNo: '' };
const NO_ERRORS: SignUpErrors = { firstname: false, lastname: false, email: false, phoneNo: false };

/** What each field keeps of the typed text. */
const KEEP: Record<SignUpField, (text: string) => string> = {
  firstname: lettersOnly,
  lastname: lettersOnly,
  email: (text) => text.trim(),
  phoneNo: (text) => text.trim(),
};

/**
 * Takes the field and the message out of each rule and skips the middle element. Were a field to
 * have several rules, the message of the last one would be kept.
 */
const MESSAGES = Object.fromEntries(
  SIGN_UP_RULES.map(([field, , message]) => [field, message]),
) as Record<SignUpField, string>;

export default function SignUpScreen() {
  const navigation = useNavigation<LoginWay>();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<SignUpForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SignUpErrors>(NO_ERRORS);
  // Separates the first filling-in from correcting: until it is set, typing raises no error.
  const [submitted, setSubmitted] = useState(false);
  const [loading, setLoading] = useState(false);

  const change = (field: SignUpField) => (typed: string) => {
    const kept = KEEP[field](typed);
    // Updates through the current state, so two quick changes to different fields do not undo each
    // other.
    setForm((current) => ({ ...current, [field]: kept }));
    if (!submitted) return;
    // A name is re-checked as typed, before the filter, so a dropped digit still shows its message.
    const checked = field === 'firstname' || field === 'lastname' ? typed : kept;
    setErrors((current) => ({ ...current, [field]: !fieldPasses(SIGN_UP_RULES, field, checked) }));
  };

  const onSignUp = async () => {
    // Ignores a second press while a request is running, so one form is not sent twice.
    if (loading) return;
    setSubmitted(true);
    // Checks the stored, filtered values. A message caused by a character that the filter dropped
    // therefore goes away here if what remains is valid.
    const found = signUpErrors(form);
    setErrors(found);
    if (hasAnyError(found)) return;
    setLoading(true);
    const done = await dispatch(signUpMember(form));
    setLoading(false);
    if (!done) return;
    offerEmailToLogin(form.email.trim().toLowerCase());
    setForm(EMPTY_FORM);
    setErrors(NO_ERRORS);
    backToLogin(navigation);
  };

  // Bundles what the inputs share, so value, handler, message and test id cannot get mixed up
  // between fields.
  const field = (name: SignUpField) => ({
    value: form[name],
    onChangeText: change(name),
    error: errors[name] ? MESSAGES[name] : undefined,
    testID: `signup-${name}`,
  });

  // Means filled in, not valid: a single digit as phone number is enough here, and onSignUp makes
  // the real check.
  const complete = Object.values(form).every((text) => text.length > 0);

  return (
    <AccountFrame title={Content.signUp} onBack={() => navigation.goBack()}>
      <AccountField {...field('firstname')} placeholder="Firstname" autoComplete="given-name" />
      <AccountField {...field('lastname')} placeholder="Lastname" autoComplete="family-name" />
      <EmailField {...field('email')} />
      <AccountField
        {...field('phoneNo')}
        placeholder="Phone"
        keyboardType="phone-pad"
        maxLength={PHONE_LENGTH}
        autoComplete="tel"
      />
      <AccountButton text={Content.SignUp} onPress={onSignUp} loading={loading} ready={complete} />
      <AccountPrompt
        question={Content.already_account}
        link={Content.login_here}
        onPress={() => backToLogin(navigation)}
        testID="signup-login"
      />
    </AccountFrame>
  );
}
