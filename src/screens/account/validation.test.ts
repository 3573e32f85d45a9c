/*
 * Pins the limits of the account form rules with plain strings: the loose e-mail check, the
 * password lengths, the sign-up fields and the change of password. Rows sit on both sides of a
 * limit where there is one, so a changed constant or pattern shows up as a failing row.
 */
import {
  canSubmitPasswordChange,
  isLoginPassword,
  isLooseEmail,
  lettersOnly,
  passwordChangeErrors,
  passwordsDiffer,
  signUpErrors,
} from './validation';

describe('login and forgotten-password e-mail', () => {
  it.each([
    ['demo@brevond.club', true],
    ['a@b.c', true],
    ['', false],
    ['demo@brevond', false],
    ['demo brevond@club.in', false],
    ['demo@brevond.club ', false],
    ['@brevond.club', false],
  ])('%j -> %s', (text, ok) => expect(isLooseEmail(text)).toBe(ok));
});

describe('login password', () => {
  // Length alone counts and 4 is the lowest accepted, so four blanks pass.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['    ', true],
  ])('%j -> %s', (text, ok) => expect(isLoginPassword(text)).toBe(ok));
});

describe('sign-up fields', () => {
  const valid = {
    firstname: 'Asha',
    lastname: 'Rao',
    email: 'asha@brevond.club',
    phoneNo: '9876543210',
  };
  const none = { firstname: false, lastname: false, email: false, phoneNo: false };

  it.each([
    ['a valid form', {}, {}],
    ['a two-letter first name', { firstname: 'As' }, { firstname: true }],
    ['a first name with a digit', { firstname: 'Asha1' }, { firstname: true }],
    ['an empty last name', { lastname: '' }, { lastname: true }],
    ['an e-mail without a domain dot', { email: 'asha@club' }, { email: true }],
    ['an e-mail with a blank inside', { email: 'as ha@club.in' }, { email: true }],
    ['a phone of 9 digits', { phoneNo: '987654321' }, { phoneNo: true }],
    ['a phone of 11 digits', { phoneNo: '98765432101' }, { phoneNo: true }],
    ['a phone with a letter', { phoneNo: '98765x3210' }, { phoneNo: true }],
    [
      'an empty form',
      { firstname: '', lastname: '', email: '', phoneNo: '' },
      {
        firstname: true,
        lastname: true,
        email: true,
        phoneNo: true,
      },
    ],
  ])('%s', (_case, change, flagged) => {
    // A row overrides some fields of the valid form and names only the flags it expects to be
    // raised. Comparing all four flags also catches a rule that fails a field the row left alone.
    expect(signUpErrors({ ...valid, ...change })).toEqual({ ...none, ...flagged });
  });

  // An accented letter is dropped whole, not turned into its plain form: the second row keeps A,
  // s, h and the final a.
  it.each([
    ['Asha1', 'Asha'],
    [' A s-h\u00e9a ', 'Asha'],
    ['123', ''],
  ])('name filter %j -> %j', (typed, kept) => expect(lettersOnly(typed)).toBe(kept));
});

describe('change of password', () => {
  const form = (oldPassword: string, newPassword: string, confirmPassword: string) => ({
    oldPassword,
    newPassword,
    confirmPassword,
  });

  // The last two columns are not opposites: an empty confirmation can't be submitted, yet it is
  // not reported as differing. Five characters are submittable here because the minimum length is
  // reported by `passwordChangeErrors` alone.
  it.each([
    ['all filled and matching', form('old1', 'secret1', 'secret1'), true, false],
    ['a confirmation that differs', form('old1', 'secret1', 'secret2'), false, true],
    ['an empty confirmation', form('old1', 'secret1', ''), false, false],
    ['an empty old password', form('', 'secret1', 'secret1'), false, false],
    ['a short new password equal to its confirmation', form('o', '12345', '12345'), true, false],
  ])('%s', (_case, values, submittable, differ) => {
    expect(canSubmitPasswordChange(values)).toBe(submittable);
    expect(passwordsDiffer(values)).toBe(differ);
  });

  // The limit lies between the two forms: 5 characters raise `newTooShort`, 6 clear it.
  it('flags a new password under 6 characters and every empty field', () => {
    expect(passwordChangeErrors(form('', '12345', ''))).toEqual({
      oldEmpty: true,
      newEmpty: false,
      newTooShort: true,
      confirmEmpty: true,
    });
    expect(passwordChangeErrors(form('a', '123456', '123456'))).toEqual({
      oldEmpty: false,
      newEmpty: false,
      newTooShort: false,
      confirmEmpty: false,
    });
  });
});
