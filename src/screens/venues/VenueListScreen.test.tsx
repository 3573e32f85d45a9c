/*
 * Exercises the venue list over a real store: how odd records are drawn, how the search narrows
 * them, and what the back key, a card and the filter button do. Venues are placed in the store
 * before rendering, and the mocked server answers with a failure, so the lists come from the tests
 * alone. Result counts on the screen serve as the main evidence of what the search kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { withSportIcons } from '@/screens/home/actions/venues';
import { setFilteredBySportVenues } from '@/state/homeVenueSlice';
import { setSearchValue } from '@/state/inputsSlice';
import { setLoading } from '@/state/loaderSlice';
import type { VenueRecord } from '@/state/records';
import { makeStore } from '@/state/store';

import VenueListScreen from './VenueListScreen';

jest.mock('@react-navigation/native', () => {
  // Jest lifts this factory above the imports, so React has to be required inside it.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The real hook needs a surrounding navigator. This one runs the effect after mounting, and
    // again whenever a new function is passed, so the screen counts as focused throughout.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(async () => ({ status: 500, data: {} })) },
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * The first venue has every optional value. The second has a distance of -1 and a rating of 0,
 * which must not be shown; the third has nothing but an id; the last has no id and a text where
 * icons are expected.
 */
const venues = withSportIcons([
  { id: 1, name: 'Ab Arena', area: 'Indiranagar', distance: 3, amount: 500, rating: '4.5' },
  { id: 2, name: 'Court', area: 'Cab Road', distance: -1, rating: 0, sport: [{ name: 'Tennis' }] },
  { id: 3 },
  { name: 'Nameless and idless', sportPlayedForIcons: 'x' } as unknown as VenueRecord,
]);

/**
 * Both lists start as the same venues: the shown one and the copy that a search can go back to.
 */
async function renderList(loading = false) {
  const store = makeStore();
  store.dispatch(setFilteredBySportVenues({ sportVenues: venues, sportVenuesCopy: venues }));
  store.dispatch(setLoading(loading));
  await render(
    <Provider store={store}>
      <VenueListScreen navigation={navigation} />
    </Provider>,
  );
  return store;
}

test('odd venues render; distance, price and rating only where the venue has them', async () => {
  await renderList();
  expect(screen.getByText('4 results found')).toBeTruthy();
  expect(screen.getByText('Indiranagar | 3 Km')).toBeTruthy();
  expect(screen.getByText('Cab Road')).toBeTruthy();
  expect(screen.getByText('Rs 500')).toBeTruthy();
  // One price among four venues shows that those without an amount get no price line.
  expect(screen.getAllByText(/^Rs /)).toHaveLength(1);
  expect(screen.getAllByLabelText(/^Rated/)).toHaveLength(1);
});

test('the search narrows by name, area or sport in any case; clearing restores', async () => {
  await renderList();
  await fireEvent.changeText(screen.getByLabelText('Search venues'), 'AB');
  // "AB" matches the name "Ab Arena" and the area "Cab Road", so case is ignored and a match may
  // start inside a word.
  expect(screen.getByText('2 results found')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Search venues'), 'tennis');
  expect(screen.getByText('1 results found')).toBeTruthy();
  // As a regular expression a lone "*" would throw; here it is plain text that no venue contains.
  await fireEvent.changeText(screen.getByLabelText('Search venues'), '*');
  expect(screen.getByText('No Results found')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Clear search'));
  expect(screen.getByText('4 results found')).toBeTruthy();
});

test('the store keeps the searched list; a reload that replaces it is shown as it comes', async () => {
  const store = await renderList();
  await fireEvent.changeText(screen.getByLabelText('Search venues'), 'AB');
  expect(store.getState().homeVenue.sportVenues.map((v) => v.id)).toEqual([1, 2]);
  // A pull to refresh stores the whole list; only the next change of the text narrows it.
  await act(() => {
    // Stores the whole list while the field still reads "AB", which is why four results are
    // expected next.
    store.dispatch(setFilteredBySportVenues({ sportVenues: venues, sportVenuesCopy: venues }));
  });
  expect(screen.getByText('4 results found')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Search venues'), 'arena');
  expect(screen.getByText('1 results found')).toBeTruthy();
});

test('while loading only the loading line shows', async () => {
  // The venues are in the store all the same, so the missing count shows that the loading flag
  // takes precedence.
  await renderList(true);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(/results found/)).toBeNull();
});

test('the back key clears the home search and is consumed', async () => {
  // The spy has to be in place before the render, since the screen registers its handler while
  // mounting.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const store = await renderList();
  store.dispatch(setSearchValue('ten'));
  const [event, onBack] = listen.mock.calls[0];
  expect(event).toBe('hardwareBackPress');
  // Returning true tells React Native that the key was handled, so no earlier handler or the
  // default exit runs.
  expect(onBack()).toBe(true);
  expect(store.getState().inputs.searchValue).toBe('');
});

test('a card opens the venue details', async () => {
  const store = await renderList();
  await fireEvent.press(screen.getByLabelText('Book Ab Arena'));
  // The record goes into the store, and the route carries only its id.
  expect(store.getState().homeVenue.selectedVenue.id).toBe(1);
  expect(navigation.navigate).toHaveBeenCalledWith('VENUE DETAILS', { venue: 1 });
});

test('the filter button empties the search and shows the whole list again', async () => {
  await renderList();
  await fireEvent.changeText(screen.getByLabelText('Search venues'), 'tennis');
  expect(screen.getByText('1 results found')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  // Navigation is a mock, so the list stays mounted and its field can be read right after the
  // press.
  expect(navigation.navigate).toHaveBeenCalledWith('VENUES_FILTER');
  // Closing the filter without results comes back to an empty field over the whole list.
  expect(screen.getByLabelText('Search venues').props.value).toBe('');
  expect(screen.getByText('4 results found')).toBeTruthy();
});
