/*
 * Drives the sign-up, forgotten-password and change-password screens through their fields and
 * buttons, with a real store behind them. Navigation, both storages, the toast and the server
 * client are mocked, so a test sets the server's answer, acts on the screen and then looks at the
 * requests, the navigation calls and what is left in storage. The storages are shared by all tests
 * and emptied before each one, while every shown screen gets a store of its own.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { PlainClient } from '@/server/PlainClient';
import { makeStore } from '@/state/store';

import ChangePasswordScreen from './ChangePasswordScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { takeOfferedEmail } from './loginPrefill';
import SignUpScreen from './SignUpScreen';
import type { MemoryStore } from './testSupport';
import { testNavigation } from './testSupport';

// Jest lifts these mocks above the imports, so the factories load the test support themselves
// instead of using the imported names.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('./testSupport').navigationModuleMock(),
);
// Kept in memory, so a test can put a token in before the screen opens and see afterwards whether
// it is still there.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('./testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('./testSupport').memoryStore(),
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
jest.mock('@/server/PlainClient', () => ({
  PlainClient: { postlogin: jest.fn(), get: jest.fn(), post: jest.fn() },
}));

const secure = jest.requireMock('@/platform/secureStorage').secureStorage as MemoryStore;
const kv = jest.requireMock('@/platform/keyValueStore').keyValueStore as MemoryStore;
const plainPost = PlainClient.post as jest.Mock;
const plainGet = PlainClient.get as jest.Mock;

beforeEach(() => {
  // This forgets recorded calls but keeps mocked answers, so a test that depends on an answer sets
  // its own. The stored values are no part of that and are cleared by hand.
  jest.clearAllMocks();
  secure.values.clear();
  kv.values.clear();
});

/**
 * Returns the store so that a test can read the state the screen left behind.
 */
async function show(Screen: ComponentType) {
  const store = makeStore();
  await render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return store;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('sign-up screen', () => {
  const fill = async (phone = '9876543210') => {
    await type('signup-firstname', 'Asha');
    await type('signup-lastname', 'Rao');
    await type('signup-email', 'asha@brevond.club');
    await type('signup-phoneNo', phone);
  };
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));

  // 'As1' is cut to 'As', two letters and too short, so the submit shows the message. 'As2' is cut
  // to the same 'As' and changes nothing; only 'Ash' brings a third letter and removes the
  // message.
  it('drops a typed digit; after a submit its message shows until the next letter', async () => {
    await show(SignUpScreen);
    await type('signup-firstname', 'As1');
    expect(valueOf('signup-firstname')).toBe('As');
    await submit();
    const message = '*first name can not be empty and should be minimum 3 character';
    expect(screen.getByText(message)).toBeTruthy();
    await type('signup-firstname', 'As2');
    expect(screen.getByText(message)).toBeTruthy();
    await type('signup-firstname', 'Ash');
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    ['9 digits', '987654321', true],
    ['10 digits', '9876543210', false],
  ])('a phone of %s', async (_case, phone, refused) => {
    // The refusal keeps the form on screen, so the row with ten digits differs only in the missing
    // message and the one request sent.
    plainPost.mockResolvedValue({ status: 400, statusMessage: 'nope' });
    await show(SignUpScreen);
    await fill(phone);
    await submit();
    expect(!!screen.queryByText('*phone no can not be empty and should be valid')).toBe(refused);
    expect(plainPost).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it('empties the form and goes back after the server accepts it', async () => {
    plainPost.mockResolvedValue({ status: 200, statusMessage: 'Registered successfully' });
    await show(SignUpScreen);
    await fill();
    await submit();
    await waitFor(() => expect(testNavigation.goBack).toHaveBeenCalled());
    expect(valueOf('signup-email')).toBe('');
    // Taking the e-mail also empties the module variable behind it, so nothing is carried into a
    // later test.
    expect(takeOfferedEmail()).toBe('asha@brevond.club');
  });

  it('keeps the fields when the server refuses', async () => {
    plainPost.mockResolvedValue({ status: 400, statusMessage: 'Taken' });
    await show(SignUpScreen);
    await fill();
    await submit();
    expect(testNavigation.goBack).not.toHaveBeenCalled();
    expect(valueOf('signup-email')).toBe('asha@brevond.club');
  });
});

describe('forgotten-password screen', () => {
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'SEND LINK' }));

  it('refuses an e-mail with a blank inside, with the message twice', async () => {
    await show(ForgotPasswordScreen);
    // Trimming the ends would not rescue this one, as the blank in 'as ha' remains.
    await type('forgot-email', ' as ha@club.in ');
    await send();
    expect(screen.getAllByText('*Please enter valid email')).toHaveLength(2);
    expect(plainGet).not.toHaveBeenCalled();
  });

  it('goes back once the link is sent', async () => {
    plainGet.mockResolvedValue({ status: 200, statusMessage: 'Sent' });
    await show(ForgotPasswordScreen);
    await type('forgot-email', 'Asha@Brevond.Club');
    await send();
    expect(plainGet).toHaveBeenCalledWith(
      'login/sendForgetPasswordLink?brevond=true&userEmail=asha%40brevond.club',
    );
    expect(testNavigation.goBack).toHaveBeenCalled();
  });
});

describe('change-password screen', () => {
  const reset = () => screen.getByRole('button', { name: 'RESET' });

  // The token and the member must be stored before the screen is shown, because it reads the
  // session on mount.
  async function showSignedIn() {
    secure.values.set('userToken', 'tok-1');
    kv.values.set('userDetails', JSON.stringify({ id: 7, firstName: 'Demo' }));
    const store = await show(ChangePasswordScreen);
    // Waits until the read of the member has begun; a submit without a session would open Login
    // instead of sending.
    await waitFor(() => expect(kv.getItem).toHaveBeenCalled());
    return store;
  }

  const fill = async (oldPassword: string, newPassword: string, confirm: string) => {
    await type('reset-old', oldPassword);
    await type('reset-new', newPassword);
    await type('reset-confirm', confirm);
  };

  // Both storages were emptied before the test, so the read finds no member.
  it('opens Login when no member is saved', async () => {
    await show(ChangePasswordScreen);
    await waitFor(() => expect(testNavigation.navigate).toHaveBeenCalledWith('LOGIN'));
  });

  it('shows a mismatch as it is typed and keeps RESET disabled', async () => {
    await showSignedIn();
    await fill('Demo@1234', 'secret1', 'secret2');
    expect(screen.getByText("*Password doesn't match with new password")).toBeTruthy();
    expect(reset().props.accessibilityState.disabled).toBe(true);
  });

  // Five characters in both fields match, which is enough to enable the button. The length counts
  // only on submit, where the message appears and the request is held back.
  it('enables RESET for a short matching password but sends nothing', async () => {
    await showSignedIn();
    await fill('Demo@1234', '12345', '12345');
    expect(reset().props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(reset());
    expect(screen.getByText('*Password at must be 6 character')).toBeTruthy();
    expect(plainPost).not.toHaveBeenCalled();
  });

  it('after a change, signs out and opens Login over the settings tab', async () => {
    plainPost.mockResolvedValue({
      status: 200,
      statusMessage: 'Your password has been changed successfully',
    });
    const store = await showSignedIn();
    await fill('Demo@1234', 'Better@123', 'Better@123');
    await fireEvent.press(reset());
    // The session token travels as a separate argument and not in the body.
    expect(plainPost).toHaveBeenCalledWith(
      'api/users/changePassword',
      { id: 7, oldPassword: 'Demo@1234', newPassword: 'Better@123' },
      { sessionToken: 'tok-1' },
    );
    expect(secure.values.has('userToken')).toBe(false);
    // This marker makes the next sign-in open the profile in place of the Login screen.
    expect(store.getState().login.fromPayment).toBe('MY PROFILE');
    // The action is compared whole, so the order of the routes and the nested settings tab count
    // as well.
    expect(testNavigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'HOME', params: { screen: 'SETTINGS' } }, { name: 'LOGIN' }],
      }),
    );
    // Navigation is mocked and the screen stays mounted, which is why its emptied field can still
    // be read.
    expect(valueOf('reset-new')).toBe('');
  });

  // A failed change must leave the token and the navigation stack as they were, so the member can
  // try again.
  it('stays with the session when the old password is wrong', async () => {
    plainPost.mockResolvedValue({
      status: 400,
      statusMessage: 'Your old password is not correct.',
    });
    await showSignedIn();
    await fill('wrong', 'Better@123', 'Better@123');
    await fireEvent.press(reset());
    expect(secure.values.get('userToken')).toBe('tok-1');
    expect(testNavigation.dispatch).not.toHaveBeenCalled();
  });
});
