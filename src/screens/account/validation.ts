import { failedFields, hasAnyFailure, isEmail, type FieldRules } from '@/common/formRules';
import { ValidationMsg } from '@/common/ValidationMsg';

/**
 * zod's e-mail pattern, kept as a plain expression: importing zod put about 90 KB (gzip) of it
 * into the web bundle, as the bundler cannot drop the parts of it we do not use.
 */
const strictEmail =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

/** Login and forgotten password: something@something.something, no blanks anywhere. */
export const isLooseEmail = isEmail;

/** Sign-up creates the account, so its address gets a standard well-formedness check. */
export const isWellFormedEmail = (text: string): boolean => strictEmail.test(text);

export const MIN_LOGIN_PASSWORD = 4;
export const MIN_NEW_PASSWORD = 6;
export const PHONE_LENGTH = 10;

export const isLoginPassword = (text: string): boolean => text.length >= MIN_LOGIN_PASSWORD;

/** Names keep only A-Z and a-z; blanks, digits and accents are dropped as they are typed. */
export const lettersOnly = (text: string): string => text.replace(/[^A-Za-z]/g, '').trim();

export const isSignUpName = (text: string): boolean => /^[A-Za-z]{3,}$/.test(text);

export const isSignUpPhone = (text: string): boolean =>
  new RegExp(`^\\d{${PHONE_LENGTH}}$`).test(text);

export type SignUpField = 'firstname' | 'lastname' | 'email' | 'phoneNo';

export type SignUpForm = Record<SignUpField, string>;

export const SIGN_UP_RULES: FieldRules<SignUpField> = [
  ['firstname', isSignUpName, ValidationMsg.signUpFirstName],
  ['lastname', isSignUpName, ValidationMsg.signUpLastName],
  ['email', isWellFormedEmail, ValidationMsg.signUpEmail],
  ['phoneNo', isSignUpPhone, ValidationMsg.signUpPhone],
];

export type SignUpErrors = Record<SignUpField, boolean>;

export const signUpErrors = (form: SignUpForm): SignUpErrors => failedFields(SIGN_UP_RULES, form);

export const hasAnyError = hasAnyFailure;

export interface PasswordChangeForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface PasswordChangeErrors {
  oldEmpty: boolean;
  newEmpty: boolean;
  newTooShort: boolean;
  confirmEmpty: boolean;
}

export function passwordChangeErrors(form: PasswordChangeForm): PasswordChangeErrors {
  return {
    oldEmpty: form.oldPassword.length === 0,
    newEmpty: form.newPassword.length === 0,
    newTooShort: form.newPassword.length < MIN_NEW_PASSWORD,
    confirmEmpty: form.confirmPassword.length === 0,
  };
}

/** Shown as the member types, without waiting for the button. */
export const passwordsDiffer = (form: PasswordChangeForm): boolean =>
  form.confirmPassword.length > 0 && form.confirmPassword !== form.newPassword;

export const canSubmitPasswordChange = (form: PasswordChangeForm): boolean =>
  form.oldPassword.length > 0 &&
  form.newPassword.length > 0 &&
  form.confirmPassword.length > 0 &&
  form.newPassword === form.confirmPassword;
