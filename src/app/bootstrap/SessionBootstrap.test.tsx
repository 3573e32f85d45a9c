/*
 * Renders the session bootstrap on a real store, with the start actions, navigator and secure
 * storage mocked, and counts how often start actions are dispatched as the session token changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { retrieveToken } from '@/state/loginSlice';
import { makeStore } from '@/state/store';

import SessionBootstrap from './SessionBootstrap';

const mockOnce = jest.fn();
const mockEveryRun = jest.fn();

// The inner arrows look up the mocks only on dispatch, because this factory is hoisted and can run
// before those constants are set. The counts are therefore of dispatches, not of make calls.
jest.mock('./startActions', () => ({
  startActions: [
    { make: () => () => mockOnce(), once: true },
    { make: () => () => mockEveryRun(), once: false },
  ],
}));
jest.mock(
  '../navigation/AppNavigator',
  () =>
    function MockNavigator() {
      const { Text: MockText } = jest.requireActual('react-native');
      return <MockText>navigation shown</MockText>;
    },
);
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined },
}));

describe('session bootstrap', () => {
  it('shows the navigation once restored, and subscribes the renewal-link listener once', async () => {
    const store = makeStore();
    await render(
      <Provider store={store}>
        <SessionBootstrap />
      </Provider>,
    );
    expect(await screen.findByText('navigation shown')).toBeTruthy();
    await act(async () => void store.dispatch(retrieveToken('signed-in')));
    await act(async () => void store.dispatch(retrieveToken(null)));
    expect(mockOnce).toHaveBeenCalledTimes(1);
    // Three runs: the mount, the token set, the token cleared.
    expect(mockEveryRun).toHaveBeenCalledTimes(3);
  });
});
