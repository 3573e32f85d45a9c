/*
 * Opens the plan detail and plan list screens with only route parameters and a signed-in member,
 * as after a reload. The server client is replaced by one fake get that answers by path, while the
 * Redux store is real and new for each test. The tests then check both what is on screen and what
 * the screens left in the store.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ServerClient } from '@/server/ServerClient';
import { setProfile } from '@/state/loginSlice';
import { makeStore } from '@/state/store';

import MembershipDetailScreen from './MembershipDetailScreen';
import MembershipListScreen from './MembershipListScreen';

// Jest lifts this above the imports, so the screens load with the fake client. Only get exists on
// it.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));

const get = ServerClient.get as jest.Mock;
const site = { id: 11, name: 'Indiranagar Arena', area: 'Indiranagar', city: 'Bengaluru' };
/**
 * Ids 4 and 5 are the ones the venue offers; the tests use 6 for a plan it lacks.
 */
const plans = [
  { id: 4, name: 'Silver', amount: 3000, duration: '3 months', site, isMember: false },
  { id: 5, name: 'Gold', amount: 9000, duration: '12 months', site, isMember: true },
];

beforeEach(() => {
  jest.clearAllMocks();
  // The plans path is matched by its beginning, so it answers with or without a userId after it.
  // The plans sit in a list inside a list, and the only site is 11, which makes venue 12 unknown.
  get.mockImplementation(async (path: string) => {
    if (path.startsWith('api/plans/11?webCheck=false'))
      return { status: 200, data: { data: [plans] } };
    if (path === 'api/sites/brevond')
      return { status: 200, data: { data: [{ id: 11, name: 'Indiranagar Arena', sport: [] }] } };
    return { status: 200, data: '' };
  });
});

async function show(node: React.ReactElement) {
  const store = makeStore();
  // The profile is set before the first render, so the screen's first request can already carry
  // userId=7.
  store.dispatch(setProfile({ id: 7 }));
  await render(<Provider store={store}>{node}</Provider>);
  return store;
}

const navigation = { goBack: jest.fn() };

describe('a plan opened by its address, with nothing in memory', () => {
  test('is loaded from its venue, as the member sees it, and kept to renew', async () => {
    const store = await show(
      <MembershipDetailScreen
        navigation={navigation}
        route={{ params: { venue: '11', plan: '5', renew: '9' } }}
      />,
    );
    expect(await screen.findByText('Gold')).toBeTruthy();
    expect(screen.getByText('Indiranagar, Bengaluru')).toBeTruthy();
    // The member's id in the request is what "as the member sees it" rests on.
    expect(get).toHaveBeenCalledWith('api/plans/11?webCheck=false&userId=7');
    // The renew parameter "9" ends up on the stored plan as the number membershipId 9, next to the
    // fields the server sent.
    expect(store.getState().homeVenue.membershipSelected).toMatchObject({
      id: 5,
      isMember: true,
      membershipId: 9,
    });
  });

  test('a plan the venue does not offer says so, with nothing to buy', async () => {
    await show(
      <MembershipDetailScreen
        navigation={navigation}
        route={{ params: { venue: '11', plan: '6' } }}
      />,
    );
    // Waiting for this text first matters: the missing buy button would also pass while the plan
    // is still loading.
    expect(await screen.findByText('No Membership')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /buy/i })).toBeNull();
  });
});

describe('a plan list opened by its address', () => {
  test('selects the venue and lists its plans', async () => {
    const store = await show(
      <MembershipListScreen navigation={navigation} route={{ params: { venue: '11' } }} />,
    );
    expect(await screen.findByText('Silver')).toBeTruthy();
    expect(screen.getByText('Gold')).toBeTruthy();
    // The address holds just the id, so the selected venue has to come from the site list.
    expect(store.getState().homeVenue.selectedVenue).toMatchObject({ id: 11 });
  });

  test('a venue the club does not have says so', async () => {
    await show(
      <MembershipListScreen navigation={navigation} route={{ params: { venue: '12' } }} />,
    );
    expect(await screen.findByText('No Venues found')).toBeTruthy();
  });
});
