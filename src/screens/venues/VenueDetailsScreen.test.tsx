/*
 * Renders the venue details over a real store and checks what is drawn, what BOOK and the plans
 * do, and when the slot screen is preloaded. Each test puts a venue in the store before rendering,
 * since the screen gets no route here and has to find it there. Navigation and the slot request
 * are mocks, so a press is judged by the calls it makes and by the state it leaves.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getCourtsAndSlotsApi } from '@/screens/booking/actions/courtsAndSlots';
import { withSportIcons } from '@/screens/home/actions/venues';
import { setAminities, setMembership, setSelectedVenue } from '@/state/homeVenueSlice';
import { setProfile } from '@/state/loginSlice';
import type { MemberRecord, VenueRecord } from '@/state/records';
import { makeStore } from '@/state/store';

import { withPlanColors } from './planColors';
import VenueDetailsScreen from './VenueDetailsScreen';

// The mock returns a thunk, as the store has to dispatch its result, and that thunk resolves at
// once without a request.
jest.mock('@/screens/booking/actions/courtsAndSlots', () => ({
  getCourtsAndSlotsApi: jest.fn(() => () => Promise.resolve()),
}));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Fills the store before the first render, so the screen opens with its venue. The default member
 * has no id. The store is returned for tests that read the state after a press.
 */
async function renderVenue(venue: VenueRecord, member: MemberRecord = {}) {
  const store = makeStore();
  const [shown] = withSportIcons([venue]);
  store.dispatch(setSelectedVenue(shown));
  store.dispatch(setProfile(member));
  await render(
    <Provider store={store}>
      <VenueDetailsScreen navigation={navigation} />
    </Provider>,
  );
  return store;
}

// Clears the recorded calls but keeps the implementations given to jest.fn, so the mocked thunk
// still works in each test.
beforeEach(() => jest.clearAllMocks());

const courts = {
  id: 12,
  name: 'Koramangala Courts',
  area: 'Koramangala',
  locationArea: '80 Feet Road',
  latitude: 12.93,
  longitude: 77.62,
  description: 'Two courts.',
  rating: '4.5',
  organization: { id: 3 },
  sport: [
    { id: 3, name: 'TENNIS' },
    { id: 7, name: 'squash' },
  ],
};

test('a full venue: sports with the first chosen, address with map link, rating, BOOK', async () => {
  const store = await renderVenue(courts, { id: 7 });
  expect(screen.getByText('Rate this facility')).toBeTruthy();
  expect(screen.getByText('4.5')).toBeTruthy();
  expect(screen.getByText('SEE MAP')).toBeTruthy();
  expect(screen.getByText('About Koramangala Courts')).toBeTruthy();
  // The label is recased from the stored "TENNIS", while the store, the slot request and the route
  // below keep the name as the venue spells it.
  expect(screen.getByRole('radio', { name: 'Tennis', selected: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Squash' }));
  expect(store.getState().homeVenue.selectedSport.name).toBe('squash');
  await fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
  // The request gets the whole venue and member, but the route carries just the venue id and the
  // sport name.
  expect(getCourtsAndSlotsApi).toHaveBeenCalledWith(
    expect.any(Date),
    expect.objectContaining({ id: 12 }),
    { id: 7 },
    'squash',
  );
  expect(navigation.navigate).toHaveBeenCalledWith('HOME_BOOKINGS', { venue: 12, sport: 'squash' });
});

// Each record breaks the expected shape in its own way, and all must end in the same fallbacks. In
// the last one a usable sport follows a null entry, yet BOOK is still expected to stay disabled.
test.each([
  ['nothing but an id', { id: 1 }],
  [
    'wrong kinds everywhere',
    { id: 2, name: 5, sport: 'tennis', locationArea: ['x'], rating: null },
  ],
  ['a first sport without a name', { id: 3, sport: [{ id: 1, name: '' }, { id: 2 }] }],
  ['a sport list with holes', { id: 4, sport: [null, { id: 2, name: 'Yoga' }] }],
])('%s: empty texts, no map link, BOOK disabled', async (_what, venue) => {
  // The cast lets records through that the VenueRecord type would reject.
  await renderVenue(venue as unknown as VenueRecord);
  expect(screen.getByText('No address found')).toBeTruthy();
  expect(screen.queryByText('SEE MAP')).toBeNull();
  expect(screen.getByText('No amenities found')).toBeTruthy();
  expect(screen.queryByText('Rate this facility')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
  expect(getCourtsAndSlotsApi).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The text "0.0" is truthy and the number 0 is falsy, so the two tell a given rating from none.
test('rating text 0.0 shows with its stars; the number 0 shows none', async () => {
  await renderVenue({ ...courts, rating: '0.0' });
  expect(screen.getByText('0.0')).toBeTruthy();
  expect(screen.getByLabelText('Rated 0 of 5')).toBeTruthy();
  // After a second render, screen queries the newest tree, so the stars of the first one are not
  // found here.
  await renderVenue({ ...courts, id: 13, rating: 0 });
  expect(screen.queryByLabelText(/^Rated/)).toBeNull();
});

test('amenities and plans with their colours, price and terms', async () => {
  const store = makeStore();
  store.dispatch(setSelectedVenue(withSportIcons([courts])[0]));
  // Only the first entry holds a name; the null and the missing amenities must not break the list.
  store.dispatch(setAminities([{ amenities: { name: 'Parking' } }, { amenities: null }, {}]));
  store.dispatch(
    setMembership(
      withPlanColors([
        { id: 1, name: 'Gold', amount: 1000, duration: '3 months', packageDiscount: 10 },
        { id: 2, name: 'Silver', amount: 500, flatRate: 150 },
      ]),
    ),
  );
  await render(
    <Provider store={store}>
      <VenueDetailsScreen navigation={navigation} />
    </Provider>,
  );
  expect(screen.getByText('Parking')).toBeTruthy();
  expect(screen.getByText('Become a Member')).toBeTruthy();
  expect(screen.getByText('Rs. 1000 (3 months)')).toBeTruthy();
  expect(screen.getByText('Membership Discount: 10%')).toBeTruthy();
  // 10% of 1000 is 100, which leaves 900. Silver has no packageDiscount, so Gold alone accounts
  // for this line.
  expect(screen.getByText('You pay Rs. 900')).toBeTruthy();
  expect(screen.getByText('Slots Flat Rate: 150 Rs')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /^Silver/ }));
  expect(store.getState().homeVenue.membershipSelected).toMatchObject({ name: 'Silver' });
  expect(navigation.navigate).toHaveBeenCalledWith('MEMBERSHIP_DETAIL', { plan: 2 });
});

test('BOOK at a venue without organisation stays on the details', async () => {
  // Takes organization out and keeps the other fields, so its absence is the one difference from
  // the bookable venue.
  const { organization: _none, ...orphan } = courts;
  await renderVenue(orphan);
  await fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('the slot screen drawn ahead', () => {
  // Builds a navigation with preload and a focus event that the test can fire. Each call has its
  // own listener list and preload mock, while navigate and goBack stay the shared mocks.
  function navigatorWithPreload() {
    const focusListeners: (() => void)[] = [];
    return {
      navigation: {
        ...navigation,
        preload: jest.fn(),
        addListener: jest.fn((_event: 'focus', listener: () => void) => {
          focusListeners.push(listener);
          // Stands for the unsubscribe function that addListener returns, so a listener removed by
          // an effect's cleanup is not called by focusAgain.
          return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
        }),
      },
      focusAgain: () => focusListeners.forEach((listener) => listener()),
    };
  }

  test('with the sport BOOK would open, again when the member comes back', async () => {
    const { navigation: nav, focusAgain } = navigatorWithPreload();
    const store = makeStore();
    store.dispatch(setSelectedVenue(withSportIcons([courts])[0]));
    await render(
      <Provider store={store}>
        <VenueDetailsScreen navigation={nav} />
      </Provider>,
    );
    // The preload comes some time after the render, hence the wait. No sport was pressed yet, so
    // the first one is expected.
    await waitFor(() =>
      expect(nav.preload).toHaveBeenCalledWith('HOME_BOOKINGS', { venue: 12, sport: 'TENNIS' }),
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Squash' }));
    await waitFor(() =>
      expect(nav.preload).toHaveBeenLastCalledWith('HOME_BOOKINGS', { venue: 12, sport: 'squash' }),
    );
    // The count so far is taken as the base, so the check asks for exactly one more preload on
    // focus, however many came before.
    const times = nav.preload.mock.calls.length;
    focusAgain();
    await waitFor(() => expect(nav.preload).toHaveBeenCalledTimes(times + 1));
  });

  test('not for a venue that cannot be booked', async () => {
    const { navigation: nav } = navigatorWithPreload();
    const store = makeStore();
    store.dispatch(setSelectedVenue(withSportIcons([{ id: 3, sport: [{ id: 1, name: '' }] }])[0]));
    await render(
      <Provider store={store}>
        <VenueDetailsScreen navigation={nav} />
      </Provider>,
    );
    // An absence cannot be awaited with waitFor, which would pass on its first try. The real pause
    // gives a late preload time to show up.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(nav.preload).not.toHaveBeenCalled();
  });
});
