/*
 * Renders the login screen on a real store, with fakes for navigation, storage, push, analytics,
 * toasts and the server client. `renderLogin` prepares the surroundings, then the cases type into
 * the fields and press the button. They judge the outcome by what `postlogin` received, by the
 * store and by the navigation calls. The fakes are shared between cases, so their recorded calls
 * are cleared before each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToastMsg } from '@/common/toast';
import { PlainClient } from '@/server/PlainClient';
import { setFromPayment } from '@/state/loginSlice';
import { fromSettingsScreen, loginMainActive } from '@/state/screenStateSlice';
import { makeStore } from '@/state/store';

import LoginScreen from './LoginScreen';
import { demoMember, testNavigation as mockNavigation, testRoute } from './testSupport';

// Jest hoists `jest.mock` above the imports, so a factory cannot rely on imported names; it loads
// the shared helpers itself through `requireActual`.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('./testSupport').navigationModuleMock(),
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('./testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('./testSupport').memoryStore(),
}));
jest.mock('@/platform/push', () => ({
  push: {
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(),
    getToken: jest.fn(async () => null),
  },
}));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));
jest.mock('@/platform/anonymousAuth', () => ({
  anonymousAuth: { signIn: jest.fn(async () => ({ uid: 'a' })) },
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
jest.mock('@/server/PlainClient', () => ({
  PlainClient: { postlogin: jest.fn(), get: jest.fn(), post: jest.fn() },
}));

const postlogin = PlainClient.postlogin as jest.Mock;

// `clearAllMocks` forgets calls but keeps implementations. Cases below give `postlogin` other
// answers, so the successful defaults are set again each time.
beforeEach(() => {
  jest.clearAllMocks();
  postlogin.mockResolvedValue({ access_token: 'tok' });
  // The member arrives as JSON text inside `user_name`, hence the inner stringify.
  (PlainClient.get as jest.Mock).mockResolvedValue({ user_name: JSON.stringify(demoMember) });
});

/**
 * Places the screen either on its own route above HOME or inside the BOOKINGS tab. Route name,
 * navigation state and the `loginMainActive` flag have to agree, and they are set before rendering
 * so that the first render already sees them. The store is returned for checks on the token and
 * the marker.
 */
async function renderLogin(marker = 'default', insideTab = false) {
  testRoute.name = insideTab ? 'BOOKINGS' : 'LOGIN';
  mockNavigation.getState.mockReturnValue(
    insideTab
      ? { type: 'tab', index: 0, routes: [{ name: 'BOOKINGS' }] }
      : { type: 'stack', index: 1, routes: [{ name: 'HOME' }, { name: 'LOGIN' }] },
  );
  const store = makeStore();
  store.dispatch(setFromPayment(marker));
  store.dispatch(loginMainActive(insideTab));
  await render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  return store;
}

/**
 * These are functions so that each use queries the tree again and reads the props of the latest
 * render.
 */
const emailField = () => screen.getByTestId('login-email');
const passwordField = () => screen.getByTestId('login-password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

describe('Login screen', () => {
  it('trims the e-mail but keeps the password exactly as typed', async () => {
    await renderLogin();
    await fireEvent.changeText(emailField(), '  Demo@Brevond.Club ');
    await fireEvent.changeText(passwordField(), ' my pass ');
    expect(emailField().props.value).toBe('Demo@Brevond.Club');
    expect(passwordField().props.value).toBe(' my pass ');
    await pressLogin();
    // The form is the second argument of `postlogin`. The field keeps the capitals as typed, while
    // the request carries the address in lower case.
    const form = postlogin.mock.calls[0][1] as FormData;
    expect(form.get('username')).toBe('demo@brevond.club');
    expect(form.get('password')).toBe(' my pass ');
  });

  // The flags tell which of the two messages must appear. 'abc' is refused as a password here,
  // while the four characters of 'Demo' are enough in the sign-in cases below.
  it.each([
    ['', '', true, true],
    ['demo@brevond', 'Demo@1234', true, false],
    ['demo@brevond.club', 'abc', false, true],
  ])('refuses %j / %j without a request', async (email, password, emailBad, passwordBad) => {
    await renderLogin();
    await fireEvent.changeText(emailField(), email);
    await fireEvent.changeText(passwordField(), password);
    await pressLogin();
    expect(postlogin).not.toHaveBeenCalled();
    expect(!!screen.queryByText('*email can not be empty and should be valid')).toBe(emailBad);
    expect(!!screen.queryByText('*Please enter Password')).toBe(passwordBad);
  });

  it('toggles the password between hidden and shown', async () => {
    await renderLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  // 'MY PROFILE' replaces the login route, so going back from there does not return to the login;
  // the other two markers just go back one screen.
  it.each([
    ['venue_book', () => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1)],
    [
      'MY PROFILE',
      () =>
        expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('MY PROFILE')),
    ],
    ['default', () => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1)],
  ])('after signing in on its own screen with marker %s', async (marker, check) => {
    const store = await renderLogin(marker);
    await fireEvent.changeText(emailField(), 'demo@brevond.club');
    await fireEvent.changeText(passwordField(), 'Demo');
    await pressLogin();
    expect(store.getState().login.userToken).toBe('tok');
    check();
  });

  // The same 'default' marker makes the screen go back when it has its own route. Inside a tab
  // there is no login route to leave, so only the token may change.
  it('inside a tab, signing in with no return marker leaves the navigation alone', async () => {
    const store = await renderLogin('default', true);
    await fireEvent.changeText(emailField(), 'demo@brevond.club');
    await fireEvent.changeText(passwordField(), 'Demo');
    await pressLogin();
    expect(store.getState().login.userToken).toBe('tok');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('ignores a second press while the first login runs', async () => {
    // Keeping the promise's `resolve` holds the login answer back, so the first request is still
    // open when the second press comes.
    let answer: (value: unknown) => void = () => undefined;
    postlogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderLogin();
    await fireEvent.changeText(emailField(), 'demo@brevond.club');
    await fireEvent.changeText(passwordField(), 'Demo@1234');
    // Awaited only after the answer is given, which leaves room for the second press in between.
    const first = pressLogin();
    await waitFor(() => expect(postlogin).toHaveBeenCalled());
    await fireEvent.press(screen.getByRole('button', { busy: true }));
    await act(async () => {
      answer({ access_token: 'tok' });
      await first;
    });
    // The `get` call shows that the flow went on past the login answer before the requests are
    // counted.
    await waitFor(() => expect(PlainClient.get).toHaveBeenCalled());
    expect(postlogin).toHaveBeenCalledTimes(1);
  });

  it('keeps the fields after refused credentials', async () => {
    // Refused credentials come as a resolved answer with an `error` field, not as a rejected
    // promise, and the toast shows its description.
    postlogin.mockResolvedValue({ error: 'invalid_grant', error_description: 'Wrong password' });
    await renderLogin();
    await fireEvent.changeText(emailField(), 'demo@brevond.club');
    await fireEvent.changeText(passwordField(), 'nope!');
    await pressLogin();
    expect(showToastMsg).toHaveBeenCalledWith('Error', 'Wrong password', 'error');
    expect(emailField().props.value).toBe('demo@brevond.club');
    expect(passwordField().props.value).toBe('nope!');
  });

  it('draws no back arrow inside a tab; elsewhere back resets the marker', async () => {
    await renderLogin('venue_book', true);
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The first tree is taken down so that only one login screen is mounted during the second
    // half.
    await screen.unmount();
    const store = await renderLogin('venue_book', false);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState().login.fromPayment).toBe('default');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  // The browser's back button and the iOS swipe leave without the screen's own back step.
  describe('leaving its own screen by another road', () => {
    // Calls the screen's own `beforeRemove` callback, as the navigator does when a route is
    // removed. It throws when no listener was registered, so a case cannot pass without one.
    function leave() {
      const call = mockNavigation.addListener.mock.calls.find(
        ([event]) => event === 'beforeRemove',
      );
      if (!call) throw new Error('no beforeRemove listener');
      call[1]();
    }

    // Both rows start with the Settings flag true and the marker 'MY PROFILE'. Leaving without
    // signing in turns them into false and 'default'; after a sign-in both must survive.
    it.each([
      ['unused, resets the Settings flag and the marker', false, false, 'default'],
      ['after signing in, keeps them for the marker', true, true, 'MY PROFILE'],
    ])('%s', async (_case, signIn, settingsAfter, markerAfter) => {
      const store = await renderLogin('MY PROFILE');
      // The screen is already mounted, so the store change goes through `act` to let resulting
      // renders finish.
      await act(async () => {
        store.dispatch(fromSettingsScreen(true));
      });
      if (signIn) {
        await fireEvent.changeText(emailField(), 'demo@brevond.club');
        await fireEvent.changeText(passwordField(), 'Demo');
        await pressLogin();
        expect(store.getState().login.userToken).toBe('tok');
      }
      await act(async () => leave());
      expect(store.getState().screenState.settingsState).toBe(settingsAfter);
      expect(store.getState().login.fromPayment).toBe(markerAfter);
    });

    // This depends on the clearing before each case, since the rows above did register a
    // `beforeRemove` listener on the same shared mock.
    it('inside a tab it does not listen: the tab stays', async () => {
      await renderLogin('venue_book', true);
      expect(mockNavigation.addListener).not.toHaveBeenCalledWith(
        'beforeRemove',
        expect.anything(),
      );
    });
  });
});
