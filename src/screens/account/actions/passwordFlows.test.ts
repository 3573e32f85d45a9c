/*
 * Covers sign-up, the reset link and the change of password, each dispatched to a real store with
 * PlainClient mocked. The tests follow one pattern: set the server's answer, check what the action
 * resolves to, then check the toast. Changing the password also touches the session, so its tests
 * first seed the store and the device and afterwards check what is left in both.
 */
import { ValidationMsg } from '@/common';
import { showToastMsg } from '@/common/toast';
import { PlainClient } from '@/server/PlainClient';
import { retrieveToken } from '@/state/loginSlice';
import { makeStore } from '@/state/store';

import type { MemoryStore } from '../testSupport';
import { changePassword } from './changePassword';
import { sendResetLink } from './forgotPassword';
import { NO_ANSWER_TEXT } from './noAnswer';
import { signUpMember } from './signUp';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
jest.mock('@/server/PlainClient', () => ({
  PlainClient: { postlogin: jest.fn(), get: jest.fn(), post: jest.fn() },
}));

const secure = jest.requireMock('@/platform/secureStorage').secureStorage as MemoryStore;
const kv = jest.requireMock('@/platform/keyValueStore').keyValueStore as MemoryStore;
const plainPost = PlainClient.post as jest.Mock;
const plainGet = PlainClient.get as jest.Mock;
const toast = showToastMsg as jest.Mock;

// No default answers are set here, and clearAllMocks leaves earlier implementations in place, so
// each test has to set the answer it depends on.
beforeEach(() => {
  jest.clearAllMocks();
  secure.values.clear();
  kv.values.clear();
});

describe('sign-up', () => {
  // The spaces around the e-mail and its capitals are deliberate input: the request expected below
  // has neither, in both the email and the username field.
  const form = {
    firstname: 'Asha',
    lastname: 'Rao',
    email: ' Asha.Rao@Brevond.Club ',
    phoneNo: '9876543210',
  };

  it('sends the account in the server form, e-mail and username in lower case', async () => {
    plainPost.mockResolvedValue({ status: 200, statusMessage: 'Signed up' });
    await expect(makeStore().dispatch(signUpMember(form))).resolves.toBe(true);
    // The form's firstname and lastname become firstName and lastName, and the fixed fields are
    // added by the action. An exact match on the body also catches a field sent by mistake.
    expect(plainPost).toHaveBeenCalledWith('login/signup?brevond=true', {
      firstName: 'Asha',
      lastName: 'Rao',
      phoneNo: '9876543210',
      email: 'asha.rao@brevond.club',
      enable: true,
      username: 'asha.rao@brevond.club',
      type: 'player',
      userRole: 'CUSTOMER',
    });
    expect(toast).toHaveBeenCalledWith('Signed up', ValidationMsg.passwordSharedToMail, 'success');
  });

  // Each row holds an answer and the two texts of the toast. A refused sign-up shows the server's
  // message as the first text, and 'Error' takes its place when the answer has no message. The
  // status '409' as text must be refused just like a number.
  it.each([
    [
      'a refusal',
      { status: 400, statusMessage: 'Email already registered' },
      'Email already registered',
      '',
    ],
    ['a refusal with the status as text', { status: '409', statusMessage: 'Taken' }, 'Taken', ''],
    ['an answer without status', { statusMessage: 'Odd' }, 'Odd', ''],
    ['a body that is a list', [1, 2], 'Error', ''],
    ['no answer', null, 'Error', NO_ANSWER_TEXT],
  ])('%s shows an error toast', async (_case, answer, first, second) => {
    plainPost.mockResolvedValue(answer);
    await expect(makeStore().dispatch(signUpMember(form))).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(first, second, 'error');
  });
});

describe('forgotten password', () => {
  // The plus and the at sign both need escaping, so this address shows that the encoding is
  // applied and that lowercasing reaches the whole address.
  it('asks for the link with the e-mail in lower case, URL-encoded', async () => {
    plainGet.mockResolvedValue({ status: 200, statusMessage: 'Link sent' });
    await expect(makeStore().dispatch(sendResetLink('A+B@Club.In'))).resolves.toBe(true);
    expect(plainGet).toHaveBeenCalledWith(
      'login/sendForgetPasswordLink?brevond=true&userEmail=a%2Bb%40club.in',
    );
    expect(toast).toHaveBeenCalledWith('Success', 'Link sent', 'success');
  });

  // Unlike sign-up, the first text is 'Error' in each row and the server's message goes second.
  // The message given as an object checks that a value of the wrong type is not printed.
  it.each([
    ['a refusal', { status: 404, statusMessage: 'No such member' }, 'Error', 'No such member'],
    ['a message of the wrong type', { status: 400, statusMessage: { a: 1 } }, 'Error', ''],
    ['no answer', null, 'Error', NO_ANSWER_TEXT],
  ])('%s shows an error toast', async (_case, answer, first, second) => {
    plainGet.mockResolvedValue(answer);
    await expect(makeStore().dispatch(sendResetLink('a@b.in'))).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(first, second, 'error');
  });
});

describe('change of password', () => {
  const body = { id: 7, oldPassword: 'Demo@1234', newPassword: 'New@12345' };

  // Puts the same token into the store and into secure storage, since a change of password must
  // clear both or neither. The alreadyLaunched entry is there to show that clearing stays limited
  // to the session.
  function signedInStore() {
    const store = makeStore();
    store.dispatch(retrieveToken('tok-1'));
    secure.values.set('userToken', 'tok-1');
    kv.values.set('userDetails', '{"id":7}');
    kv.values.set('alreadyLaunched', 'true');
    return store;
  }

  // The two messages lead to different outcomes for the caller, 'changedClearFields' for the known
  // text and 'changed' for another one. What happens to the session must not depend on that
  // wording.
  it.each([
    ['the known message', 'Your password has been changed successfully', 'changedClearFields'],
    ['another message', 'Done', 'changed'],
  ])('success with %s ends the session everywhere', async (_case, message, outcome) => {
    plainPost.mockResolvedValue({ status: 200, statusMessage: message });
    const store = signedInStore();
    await expect(store.dispatch(changePassword(body, 'tok-1'))).resolves.toBe(outcome);
    // The token goes along as an explicit option, taken from the argument of changePassword and
    // not read from storage by this call.
    expect(plainPost).toHaveBeenCalledWith('api/users/changePassword', body, {
      sessionToken: 'tok-1',
    });
    expect(secure.values.has('userToken')).toBe(false);
    expect(kv.values.has('userDetails')).toBe(false);
    // Nothing but the session goes.
    expect(kv.values.get('alreadyLaunched')).toBe('true');
    expect(store.getState().login.userToken).toBeNull();
    expect(toast).toHaveBeenCalledWith(ValidationMsg.passwordChanged, message, 'success');
  });

  // The last row answers with a bare string, which has no status to read. It must count as a
  // failure, because ending the session on an unclear answer would sign the member out without a
  // confirmed change.
  it.each([
    [
      'a wrong old password',
      { status: 400, statusMessage: 'Old password is wrong' },
      'Old password is wrong',
    ],
    ['no answer', null, NO_ANSWER_TEXT],
    ['an unreadable answer', 'oops', ''],
  ])('%s keeps the session', async (_case, answer, second) => {
    plainPost.mockResolvedValue(answer);
    const store = signedInStore();
    await expect(store.dispatch(changePassword(body, 'tok-1'))).resolves.toBe('failed');
    // Device and store are checked separately, as clearing just one of them would leave the two
    // disagreeing about whether the member is signed in.
    expect(secure.values.get('userToken')).toBe('tok-1');
    expect(store.getState().login.userToken).toBe('tok-1');
    expect(toast).toHaveBeenCalledWith('Error', second, 'error');
  });
});
