/*
 * Draws failing children inside the error boundary and presses its retry button. One case fails to
 * load its code and the other throws while rendering, so both messages and both ways of recovering
 * are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';
import { lazyScreen } from '../navigation/lazyScreen';

/**
 * The name alone is enough for the boundary to treat this as a connection problem.
 */
function chunkError() {
  const error = new Error('Loading module /_expo/static/js/web/Venue.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

function Screen() {
  return <Text>venue screen</Text>;
}

function boundary(children: React.ReactNode) {
  return render(
    <ErrorBoundary place="test">
      <Suspense fallback={<Text>loading</Text>}>{children}</Suspense>
    </ErrorBoundary>,
  );
}

// React reports caught render errors on console.error, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen whose code does not arrive', () => {
  it('offers to try again and loads the code anew when asked', async () => {
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw chunkError();
      return { default: Screen };
    });
    const Lazy = lazyScreen(load);
    await boundary(<Lazy />);
    await screen.findByText('Please check your connection and try again.');
    // Counted rather than assumed to be one, so the last check proves that the retry asked for the
    // code exactly once more.
    const failedLoads = load.mock.calls.length;
    online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByText('venue screen');
    expect(load.mock.calls.length).toBe(failedLoads + 1);
  });
});

describe('a screen that throws while drawing', () => {
  it('shows a plain message and draws again on Try again', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of undefined (reading 'name')");
      return <Text>drawn</Text>;
    }
    await boundary(<Fragile />);
    await screen.findByText('This screen could not be shown.');
    // A TypeError is no loading failure, so the connection advice must not appear.
    expect(screen.queryByText(/check your connection/)).toBeNull();
    // Mended before the press, because the retry draws the child again.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByText('drawn');
  });
});
