/*
 * Renders the rating screen with a real store and checks what reaches the server and what the
 * member sees. Only the post call, the logger and navigation are replaced, so the form hook, the
 * body building and the thunk all run as they do in the app. The tests cover the default rating,
 * double taps, the comment limit and missing ids.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { errorLog } from '@/common/logger';
import { testNavigation } from '@/screens/account/testSupport';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import RateVenueScreen from './RateVenueScreen';

// Jest lifts this call above the imports, so the factory has to load the helper itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/screens/account/testSupport').navigationModuleMock(),
);
jest.mock('@/server/ServerClient', () => ({ ServerClient: { post: jest.fn() } }));
jest.mock('@/common/logger', () => ({ errorLog: jest.fn(), successLog: jest.fn() }));

const post = ServerClient.post as jest.Mock;

/**
 * Each default applies only when its key is left out, so a test can empty the member or the venue
 * and keep the other valid.
 */
async function show({ member = { id: 7 }, venue = { id: 11 } } = {}) {
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: member });
  store.dispatch({ type: 'SET_SELECTED_VENUE', payload: venue });
  await render(
    <Provider store={store}>
      <RateVenueScreen />
    </Provider>,
  );
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

// This clears recorded calls but not mocked answers, so a test that posts sets its own answer. The
// call counts and `calls[0]` below depend on it.
beforeEach(() => jest.clearAllMocks());

test('untouched stars send 4 and an empty comment; after "Ok" the member is back', async () => {
  post.mockResolvedValue({ status: 200, data: {} });
  await show();
  await submit();
  expect(post).toHaveBeenCalledWith(
    'api/ratings',
    { site: { id: 11 }, user: { id: 7 }, description: '', rating: 4, isActive: false },
    // A refused rating has only the server's reason to tell the member.
    { showRefusal: true },
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
  expect(testNavigation.goBack).toHaveBeenCalled();
});

test('a double tap posts one rating', async () => {
  let answer: (value: unknown) => void = () => {};
  // The promise stays open until `answer` is called, so the second tap lands while the first post
  // is still under way.
  post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await show();
  await submit();
  await submit();
  answer({ status: 200, data: {} });
  await screen.findByText("'Thank you for your Review!");
  expect(post).toHaveBeenCalledTimes(1);
});

test('a full comment shows its counter in bold and refuses more', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
  // 260 characters go in; both the counter and the posted description must stop at 250.
  await fireEvent.changeText(screen.getByLabelText('Review comment'), 'x'.repeat(260));
  const counter = screen.getByText('250 of 250');
  expect(counter).toHaveStyle({ fontFamily: expect.stringMatching(/Bold/i) });
  // A refused rating must not bring up the thanks.
  post.mockResolvedValue({ status: 400, data: {} });
  await submit();
  expect(post.mock.calls[0][1]).toMatchObject({ rating: 2, description: 'x'.repeat(250) });
  await waitFor(() => expect(screen.queryByText("'Thank you for your Review!")).toBeNull());
});

test.each([
  ['no signed-in member', { member: {} }, 'user not valid '],
  ['no selected venue', { venue: {} }, 'selectedVenue not valid '],
])('%s: nothing is sent', async (_case, state, logged) => {
  // The cast is needed because `{}` lacks the id that the defaults give the type.
  await show(state as Parameters<typeof show>[0]);
  await submit();
  expect(post).not.toHaveBeenCalled();
  expect(errorLog).toHaveBeenCalledWith(logged);
});
