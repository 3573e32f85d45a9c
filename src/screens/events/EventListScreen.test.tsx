/*
 * Renders the event list against a real store and checks that unmounting it, without pressing
 * back, empties the shared search text.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setEventsWithTemp } from '@/state/homeEventsSlice';
import { setSearchValue } from '@/state/inputsSlice';
import { makeStore } from '@/state/store';

import EventListScreen from './EventListScreen';

// Replaces the app's navigation module, so the test needs no navigator.
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));

test('the search text is cleared however the list is left, so home is not left filtered', async () => {
  const store = makeStore();
  store.dispatch(
    setEventsWithTemp([
      { id: 1, title: 'Table Tennis Open' },
      { id: 2, title: 'Monsoon Football Cup' },
    ]),
  );
  store.dispatch(setSearchValue('tennis'));
  await render(
    <Provider store={store}>
      <EventListScreen navigation={{ goBack: jest.fn() }} />
    </Provider>,
  );
  // One of the two titles contains 'tennis', which proves the filter was active before the
  // unmount.
  expect(screen.getByText('1 results found')).toBeTruthy();
  // A booking ends on its acknowledgement, which resets the stack under the list.
  await screen.unmount();
  expect(store.getState().inputs.searchValue).toBe('');
});
