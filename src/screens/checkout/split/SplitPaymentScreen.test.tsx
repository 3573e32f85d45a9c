/*
 * Drives the split payment screen through a real store, with the server, toasts and navigation
 * mocked. The show helper fills the store before rendering, because the screen starts from the
 * slots, player count and profile already there. One get mock serves two kinds of request by path:
 * membership requests receive the plans variable, others the search answer. A test sets both
 * before the screen asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate } from '@/app/navigation/NavigationService';
import { showToastMsg } from '@/common/toast';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import SplitPaymentScreen from '../SplitPaymentScreen';

// Jest lifts mock calls above the imports, so the factory loads its helper with requireActual and
// cannot rely on an imported one.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/screens/account/testSupport').navigationModuleMock(),
);
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));

const get = ServerClient.get as jest.Mock;
const post = ServerClient.post as jest.Mock;
/**
 * The mock reads this and plans at the time of each request, so a test may change the answer after
 * rendering.
 */
let searchAnswer: unknown;
let plans: unknown[] = [];
const answerSearch = (answer: unknown) => (searchAnswer = answer);
/**
 * Membership requests go through the same mock, so counting all its calls would count more than
 * searches.
 */
const searches = () => get.mock.calls.filter(([path]) => String(path).includes('autocomplete'));
const asha = {
  id: 2,
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@brevond.club',
  phoneNo: '9845012345',
};

const demo = { id: 1, firstName: 'Demo', lastName: 'Member', phoneNo: '9876543210' };

/**
 * Two slots of 400 match the total of 800 stored below. Passing null leaves the profile unset,
 * which makes the visitor a guest, and the returned store lets a test sign in later.
 */
async function show(playerC = 2, member: Record<string, unknown> | null = demo) {
  const store = makeStore();
  if (member) store.dispatch({ type: 'SET_PROFILE', payload: member });
  store.dispatch({
    type: 'SET_COURT_AND_S_SLOTS',
    payload: {
      court: {},
      slotsSelected: [
        { id: 21, offerRate: 400, site: { id: 11 } },
        { id: 22, offerRate: 400, site: { id: 11 } },
      ],
    },
  });
  store.dispatch({
    type: 'SET_MY_SELECTED_PLAYER_TOTALAMOUNT',
    payload: { playerC, totalamt: '800' },
  });
  await render(
    <Provider store={store}>
      <SplitPaymentScreen />
    </Provider>,
  );
  return store;
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search Contact No...'), text);
/**
 * The recorded paths are relative, so a dummy host is put in front to let URL parse them; the term
 * comes back decoded.
 */
const terms = () =>
  searches().map(([path]) => new URL(`http://x/${path}`).searchParams.get('term'));

beforeEach(() => {
  // This drops the recorded calls but keeps implementations. Emptying plans stops one test's
  // discount from reaching the next.
  jest.clearAllMocks();
  plans = [];
  get.mockImplementation(async (path: string) =>
    path.startsWith('api/memberships/') ? { status: 200, data: { data: plans } } : searchAnswer,
  );
});

test('the first digit starts no search, the second searches both; odd text never reaches the server', async () => {
  answerSearch({ status: 200, data: { data: [asha] } });
  await show();
  await search('9');
  expect(searches()).toHaveLength(0);
  await search("98'<b>");
  // The quote and the tag are stripped before sending, so the server sees only the digits.
  expect(terms()).toEqual(['98']);
  expect(searches()[0][0]).toContain('siteId=11');
  expect(await screen.findByText('Asha Rao 9845012345')).toBeTruthy();
  // Clearing the box must also remove the results already listed.
  await search('');
  expect(screen.queryByText('Asha Rao 9845012345')).toBeNull();
});

test('a ten-digit number nobody has offers "Add Member"', async () => {
  answerSearch({ status: 200, data: { data: [] } });
  await show();
  expect(screen.queryByRole('button', { name: 'ADD MEMBER' })).toBeNull();
  // Six digits with no match are still an unfinished number, so the button stays away until all
  // ten are typed.
  await search('900001');
  expect(screen.queryByRole('button', { name: 'ADD MEMBER' })).toBeNull();
  await search('9000012345');
  expect(await screen.findByRole('button', { name: 'ADD MEMBER' })).toBeTruthy();
});

// The signed-in member already fills the first place, so a count of 1 leaves no room for the
// player found, and a count of 2 leaves one.
test.each([
  ['one player too many', 1, 'sorry you can not add more members'],
  ['room for one more', 2, null],
])('%s', async (_case, playerC, refusal) => {
  answerSearch({ status: 200, data: { data: [asha] } });
  await show(playerC);
  await search('98');
  await fireEvent.press(await screen.findByText('Asha Rao 9845012345'));
  if (refusal) expect(showToastMsg).toHaveBeenCalledWith(refusal, '', 'error');
  else expect(screen.getByText('asha@brevond.club')).toBeTruthy();
});

test('the total follows the amounts; "next" refuses amounts short of the price', async () => {
  answerSearch({ status: 200, data: { data: [asha] } });
  await show();
  await search('98');
  await fireEvent.press(await screen.findByText('Asha Rao 9845012345'));
  await fireEvent.changeText(screen.getByLabelText('Amount for Demo Member'), '500');
  await fireEvent.changeText(screen.getByLabelText('Amount for Asha Rao'), '200');
  // 500 and 200 add up to 700, which is shown as it is but falls short of 800, so the press ends
  // in a toast and nothing is posted.
  expect(screen.getByLabelText('Total amount').props.value).toBe('700');
  await fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  expect(showToastMsg).toHaveBeenCalledWith('Sorry please Check your amount', '', 'error');
  expect(ServerClient.post).not.toHaveBeenCalled();
});

test('a guest signs in first, searches nothing, and comes back as the first player', async () => {
  const store = await show(2, null);
  expect(navigate).toHaveBeenCalledWith('LOGIN');
  expect(store.getState().login.fromPayment).toBe('venue_book');
  await search('98');
  expect(searches()).toHaveLength(0);

  // act lets the screen finish reacting to the new profile before the checks that follow.
  await act(async () => {
    store.dispatch({ type: 'SET_PROFILE', payload: demo });
  });
  expect(screen.getByLabelText('Amount for Demo Member')).toBeTruthy();
  // Forgets the earlier trip to the login screen, so the last check covers only what happens after
  // signing in.
  (navigate as jest.Mock).mockClear();
  answerSearch({ status: 200, data: { data: [asha] } });
  await search('98');
  expect(terms()).toEqual(['98']);
  expect(navigate).not.toHaveBeenCalled();
});

test('with a plan discount the players share what the booking really costs', async () => {
  // A quarter off 800 leaves 600, so 300 from each player is accepted even though the stored total
  // still says 800.
  plans = [{ membershipActive: 'Active', plan: { discountPercentage: 25 } }];
  answerSearch({ status: 200, data: { data: [asha] } });
  post.mockResolvedValue({ status: 200, data: { data: [] } });
  await show();
  // Waits for the plans to arrive, since the reduced price can be shown only after that answer.
  expect(await screen.findByText(' Rs.600')).toBeTruthy();
  expect(screen.getByText('Rs. 800 less your membership discount of Rs. 200')).toBeTruthy();
  await search('98');
  await fireEvent.press(await screen.findByText('Asha Rao 9845012345'));
  await fireEvent.changeText(screen.getByLabelText('Amount for Demo Member'), '300');
  await fireEvent.changeText(screen.getByLabelText('Amount for Asha Rao'), '300');
  await fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  expect(showToastMsg).not.toHaveBeenCalled();
  const [path, offers] = post.mock.calls[0];
  expect(path).toBe('api/offers');
  // One request carries both slots, each with its own 25 percent of 400 and not the whole 200.
  expect(offers.map((o: { discountRate: number }) => o.discountRate)).toEqual([100, 100]);
});
