/*
 * Tests the tab navigator against a real store: which tabs show the login screen in place of their
 * own, when the bar hides, and in which tint the icons are drawn. Screens are replaced by plain
 * labels and the icon by a recorder, so text tells which screen opened. The rendering tests make a
 * store of their own and press tabs by their accessibility labels.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '@/common/colors';
import { retrieveToken } from '@/state/loginSlice';
import { fromSettingsScreen } from '@/state/screenStateSlice';
import { makeStore } from '@/state/store';

import HomeTabs from './HomeTabs';
import tabRoutes from './tabRoutes';
import { GuestScreen, tabScreenFor } from './tabScreenFor';

/**
 * Jest hoists the mock calls above the imports, and their factories may only refer to outside
 * names that start with "mock"; a function declaration is hoisted too, so it exists when a factory
 * runs.
 */
function mockScreen(label: string) {
  return function MockScreen() {
    return <Text>{label}</Text>;
  };
}
jest.mock('@/screens/account/LoginScreen', () => mockScreen('login screen'));
jest.mock('@/screens/home/HomeScreen', () => mockScreen('home screen'));
jest.mock('@/screens/history/MyBookingsScreen', () => mockScreen('my bookings screen'));
jest.mock('@/screens/membership/MyMembershipScreen', () => mockScreen('my membership screen'));
jest.mock('@/screens/events/MyEventsScreen', () => mockScreen('my events screen'));
jest.mock('@/screens/account/SettingsScreen', () => mockScreen('settings screen'));
// The tabs' code comes with every other screen's, the web view pages among them.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Each drawn tab icon, as the picture and the tint it was drawn with.
const mockDrawnIcons = new Map<string, string>();
jest.mock('./TabIcon', () => ({
  __esModule: true,
  default: ({ picture, color }: { picture: string; color: string }) => {
    // Keyed by picture, so a later draw of the same tab overwrites its earlier tint.
    mockDrawnIcons.set(picture, color);
    return null;
  },
}));

function renderTabs(store: ReturnType<typeof makeStore>) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <HomeTabs />
      </NavigationContainer>
    </Provider>,
  );
}

describe('guest gate', () => {
  // null, an empty string and undefined all count as signed out, while HOME and SETTINGS stay open
  // without a token.
  test.each([
    ['HOME', null, false],
    ['BOOKINGS', null, true],
    ['MYMEMBERSHIP', '', true],
    ['EVENTS', undefined, true],
    ['SETTINGS', null, false],
    ['BOOKINGS', 'token', false],
    ['MYMEMBERSHIP', 'token', false],
    ['EVENTS', 'token', false],
  ])('tab %s with token %p shows Login: %p', (key, token, showsLogin) => {
    const tab = tabRoutes.find((t) => t.key === key)!;
    expect(tabScreenFor(tab, token) === GuestScreen).toBe(showsLogin);
  });

  it('switches a members-only tab to its own screen as soon as the member signs in', async () => {
    const store = makeStore();
    await renderTabs(store);
    await fireEvent.press(screen.getByLabelText('BOOKINGS'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    // The tabs stay mounted while the token changes, so the next line passes only if the screen is
    // chosen again on render.
    await act(() => store.dispatch(retrieveToken('tok')));
    expect(await screen.findByText('my bookings screen')).toBeTruthy();
  });
});

describe('tab bar', () => {
  it('hides on the members-only tabs while they were opened from Settings', async () => {
    const store = makeStore();
    store.dispatch(retrieveToken('tok'));
    // With this flag set the bar is still there on HOME, the first tab, and goes once EVENTS is
    // focused.
    store.dispatch(fromSettingsScreen(true));
    await renderTabs(store);
    expect(screen.getByLabelText('HOME')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('EVENTS'));
    await screen.findByText('my events screen');
    expect(screen.queryByLabelText('HOME')).toBeNull();
  });

  it('draws one icon a tab, in the tint of its state, also after a tab change', async () => {
    const store = makeStore();
    store.dispatch(retrieveToken('tok'));
    await renderTabs(store);
    const tints = () => {
      const seen = Object.fromEntries(mockDrawnIcons);
      // Emptied after each reading, so the next one holds only the icons drawn since then.
      mockDrawnIcons.clear();
      return seen;
    };
    const first = tints();
    expect(Object.keys(first).sort()).toEqual(
      ['bookings', 'events', 'home', 'membership', 'settings'].sort(),
    );
    expect(first.home).toBe(colors.secondry);
    expect(first.events).toBe(colors.primaryLight);

    await fireEvent.press(screen.getByLabelText('EVENTS'));
    await screen.findByText('my events screen');
    const after = tints();
    // Both tabs must have been redrawn after the press: one missing from the map would read as
    // undefined and fail.
    expect(after.events).toBe(colors.secondry);
    expect(after.home).toBe(colors.primaryLight);
  });
});
