/*
 * Pins down the rules of the profile editor's form: which values pass, which message comes first,
 * how a member record fills the fields and what a save sends. The functions are pure, so the tests
 * need no mocks or store.
 */
import {
  firstProfileError,
  formFromMember,
  nameLetters,
  profileBody,
  type ProfileForm,
} from './profileForm';

/**
 * Passes every check, so a row that changes one field tests that field's rule alone.
 */
const valid: ProfileForm = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@brevond.club',
  phoneNo: '9876543210',
  address: '12 MG Road',
};

describe('profile editor validation', () => {
  // The phone rows mark the limits: nine or eleven bare digits fail, yet '+91-9876543210' passes
  // because of its country code.
  test.each<[string, Partial<ProfileForm>, string | null]>([
    ['a complete form', {}, null],
    ['a blank first name', { firstName: '   ' }, '*Please enter first name'],
    ['a missing last name', { lastName: '' }, '*Please enter last name'],
    [
      'an address without a dot after the at',
      { email: 'asha@club' },
      '*email cannot be empty and should be valid',
    ],
    [
      'an e-mail with a blank inside',
      { email: 'as ha@club.in' },
      '*email cannot be empty and should be valid',
    ],
    ['nine digits', { phoneNo: '987654321' }, '*Phone No cannot be empty and should be 10 Digit'],
    [
      'eleven digits',
      { phoneNo: '98765432101' },
      '*Phone No cannot be empty and should be 10 Digit',
    ],
    ['a country code', { phoneNo: '+91-9876543210' }, null],
    [
      'letters in the phone',
      { phoneNo: '98765abcde' },
      '*Phone No cannot be empty and should be 10 Digit',
    ],
    ['a blank address', { address: ' ' }, '*Address cannot be empty'],
    ['markup in the address is just text', { address: '<script>alert(1)</script>' }, null],
    ['emoji in the address', { address: '🏸 court side' }, null],
  ])('%s', (_case, change, message) => {
    // A passing form yields null, and the fallback turns the missing message into null to match
    // the table.
    expect(firstProfileError({ ...valid, ...change })?.message ?? null).toBe(message);
  });

  test('only the first failing check is reported', () => {
    expect(firstProfileError({ ...valid, lastName: '', address: '' })).toEqual({
      field: 'lastName',
      message: '*Please enter last name',
    });
  });

  // Only unaccented letters stay, so 'José' loses its last one. Markup loses its brackets and
  // slash but keeps the tag's letters, giving 'bAshab'.
  test.each([
    ['Mary-Ann 2', 'MaryAnn'],
    ['José', 'Jos'],
    ['<b>Asha</b>', 'bAshab'],
  ])('typing %p in a name keeps %p', (typed, kept) => {
    expect(nameLetters(typed)).toBe(kept);
  });
});

// The record holds two addresses, and the username must win over the email field.
test('the form takes the e-mail from the sign-in name and shows missing values as empty', () => {
  expect(
    formFromMember({
      firstName: 'Asha',
      username: 'asha@brevond.club',
      email: 'old@x.in',
      phoneNo: undefined,
    }),
  ).toEqual({
    firstName: 'Asha',
    lastName: '',
    email: 'asha@brevond.club',
    phoneNo: '',
    address: '',
  });
});

// The field has to be absent, not empty, since an empty image is what the editor sends to remove
// the picture.
test('a save without a new picture sends no image field; one after an upload does', () => {
  expect(profileBody(7, valid)).not.toHaveProperty('image');
  expect(profileBody(7, valid, 'http://club/platform/files/7?v=1')).toMatchObject({
    id: 7,
    image: 'http://club/platform/files/7?v=1',
  });
});
