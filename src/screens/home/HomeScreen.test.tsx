/*
 * Renders the home screen on a real store with a faked server, and checks its lists, search,
 * navigation and push registration. The fake get looks up answers by path, so the venue, event and
 * sport loaders each receive their own deliberately odd records. Most tests go through renderHome,
 * which returns the store only after the lists have been drawn. From there they act on the screen
 * and compare both the display and the store. The server fake and the focus flag are reset before
 * each test; the secure storage fake lives on between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { secureStorage } from '@/platform/secureStorage';
import { getSportListFilterApi } from '@/screens/venues/actions/sportList';
import { ServerClient } from '@/server/ServerClient';
import { SESSION_TOKEN_KEY } from '@/server/sessionStore';
import { retrieveToken, setProfile } from '@/state/loginSlice';
import { makeStore } from '@/state/store';

import HomeScreen from './HomeScreen';

jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(), put: jest.fn(async () => ({ status: 200, data: {} })) },
}));
// The map is created inside the factory because jest moves this call above the imports, where the
// file's own variables are not ready yet.
jest.mock('@/platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
});
jest.mock('@/platform/push', () => ({ push: { getToken: jest.fn(async () => 'device-1') } }));
/**
 * Jest lets a mock factory use an outer variable only if its name starts with mock. It is read on
 * each call of the hook, so a test can change the focus after rendering.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const get = ServerClient.get as jest.Mock;
const put = ServerClient.put as jest.Mock;
const navigation = { navigate: jest.fn() };
/**
 * Five days ahead, at 86,400,000 ms a day, so the events have not ended whenever the tests run.
 */
const soon = new Date(Date.now() + 5 * 86_400_000).toISOString();

// Records as a careless server might send them: every field missing or of the wrong kind.
const oddVenues = [
  { id: 1 },
  { id: 2, name: null, area: 7, image: 'not a web address', ratings: 'many', sport: [null] },
  { id: 3, name: 'Plain Venue', latitude: 'north', longitude: null, sport: [{ id: 1 }] },
  { name: 'No id at all', image: 'https://example.com/pic.png', ratings: [{ rating: 'x' }] },
  null,
  'venue',
];
const oddEvents = [{ id: 1, endDate: soon }, { id: 2, title: 42, endDate: soon, latitude: 0 }, 5];
const oddSports = [{}, { category: null }, { category: 'Yoga' }];

const answers: Record<string, unknown> = {
  'api/sites/brevond': oddVenues,
  'api/events/brevond': oddEvents,
  'api/resources/category/brevond': oddSports,
};

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  // Set again for each test, since clearing mocks keeps implementations and one test below
  // installs a slower one. A path missing from answers gets a success whose data is undefined.
  get.mockImplementation(async (path: string) => ({ status: 200, data: { data: answers[path] } }));
});

/**
 * Signing in takes both the stored token and the store's profile and token. The stored token is
 * deleted first, or a member from an earlier test would carry over to a guest.
 */
async function renderHome(signedIn = false) {
  const store = makeStore();
  await secureStorage.deleteItem(SESSION_TOKEN_KEY);
  if (signedIn) {
    await secureStorage.setItem(SESSION_TOKEN_KEY, 'token');
    store.dispatch(setProfile({ id: 7, firstName: 'Demo' }));
    store.dispatch(retrieveToken('token'));
  }
  await render(
    <Provider store={store}>
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
  await screen.findByText('Plain Venue');
  // Sports are the last section drawn.
  await screen.findByText('Yoga');
  return store;
}

test('odd venue, event and sport records render with empty texts and default pictures', async () => {
  const store = await renderHome();
  expect(screen.getByText('Venues')).toBeTruthy();
  expect(screen.getByText('Events')).toBeTruthy();
  expect(screen.getByText('Yoga')).toBeTruthy();
  // Of the six entries, null and the plain text are dropped and four records are kept in the
  // store. The screen draws three of them, with SEE ALL leading to the rest.
  expect(screen.getAllByTestId('venue-card')).toHaveLength(3);
  expect(screen.getByText('SEE ALL')).toBeTruthy();
  expect(store.getState().homeVenue.filterOriginal).toHaveLength(4);
  // A guest has no bell.
  expect(screen.queryByLabelText(/^Notifications/)).toBeNull();
});

test('a search that matches nothing shows only "No Results found"; the clear button restores', async () => {
  await renderHome();
  // The brackets and parentheses would have a meaning in a regular expression; as a search they
  // must simply match nothing.
  await fireEvent.changeText(screen.getByLabelText('Search'), '🏸 (no such) [venue]');
  expect(await screen.findByText('No Results found')).toBeTruthy();
  expect(screen.queryByText('Venues')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Clear search'));
  expect(await screen.findByText('Plain Venue')).toBeTruthy();
});

test('touching a venue clears the search, selects it and opens its details', async () => {
  const store = await renderHome();
  await fireEvent.changeText(screen.getByLabelText('Search'), 'plain');
  await fireEvent.press(await screen.findByRole('button', { name: /^Plain Venue/ }));
  expect(store.getState().inputs.searchValue).toBe('');
  expect(store.getState().homeVenue.selectedVenue.id).toBe(3);
  expect(get).toHaveBeenCalledWith('api/amenities/3');
  expect(navigation.navigate).toHaveBeenCalledWith('VENUE DETAILS', { venue: 3 });
});

describe('push token', () => {
  // The registration waits on a timer, so the clock is faked before the screen is rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a member: registered 2 s after opening', true, 1],
    ['a guest: not registered', false, 0],
  ])('%s', async (_what, signedIn, calls) => {
    await renderHome(signedIn);
    // 1900 ms is just short of the two seconds and the next 200 ms pass it, which pins the delay
    // from both sides.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(put).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    // Lets the promises started by the timer settle before the calls are counted.
    await act(async () => undefined);
    expect(put).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(put).toHaveBeenCalledWith('api/users/fcmToken', {
        user: { id: 7 },
        fcmToken: 'device-1',
      });
    }
  });
});

// Only the venue answer is held back. The search text is typed first and the list released
// afterwards, so the filter has to be applied on arrival and not just on typing.
test('text typed while the lists load still narrows them when they land', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  get.mockImplementation(async (path: string) => {
    if (path === 'api/sites/brevond') await held;
    return { status: 200, data: { data: answers[path] } };
  });
  const store = makeStore();
  await render(
    <Provider store={store}>
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
  await fireEvent.changeText(screen.getByLabelText('Search'), 'plain');
  await act(async () => release());
  expect(await screen.findByText('Plain Venue')).toBeTruthy();
  expect(store.getState().homeVenue.filterData.map((v) => v.name)).toEqual(['Plain Venue']);
});

test('a sport list reloaded by the venue filter stays whole while the home search has text', async () => {
  const store = await renderHome();
  await fireEvent.changeText(screen.getByLabelText('Search'), 'yoga');
  expect(store.getState().homeVenue.sportsFilterList.map((s) => s.name)).toEqual(['Yoga']);
  // The venue list and its filter cover the home tab, which keeps its search text.
  mockFocused = false;
  await act(async () => {
    await store.dispatch(getSportListFilterApi());
  });
  // All three sports are back, with the two lacking a category named by empty text. Had the home
  // search been applied again, only Yoga would remain.
  expect(store.getState().homeVenue.sportsFilterList.map((s) => s.name)).toEqual(['', '', 'Yoga']);
});
