/*
 * Checks the assembled store rather than single slices: its starting state, the reset on logout,
 * the handling of unknown actions and thunks, and what the action logger prints. `startState` is
 * the shared yardstick for the first two tests, and `bookingFlow` supplies the actions that fill
 * the store before logout. Each test makes its own store or state, so they can run in any order.
 */
import { configureStore } from '@reduxjs/toolkit';

import { actionLogger } from './actionLogger';
import { setCourtMonthYearSlots, setFinalPrice, setSlotsIds } from './homeBookingsSlice';
import { clearCart } from './homeServicesSlice';
import { setSelectedVenue } from './homeVenueSlice';
import { setLoading } from './loaderSlice';
import { retrieveToken, setFromPayment, setProfile } from './loginSlice';
import { setMyBookingsPage } from './myBookingsSlice';
import { setisFirstLaunch } from './onBoardingSlice';
import { rootReducer, type RootState } from './rootReducer';
import { makeStore } from './store';
import { userLogout } from './userLogout';

/**
 * Written out in full instead of being built from the slices' exported defaults, so a changed
 * default or an added slice shows up as a failure here. The order of the keys counts too, because
 * the first test compares it.
 */
const startState: RootState = {
  loader: { loading: false, loader: false },
  signUp: { data: {} },
  login: {
    userToken: null,
    data: {},
    latLong: {},
    location: '',
    fcmtoken: null,
    fromPayment: 'default',
    recivenotification: false,
  },
  homeVenue: {
    selectedVenue: {},
    selectedSport: {},
    amenities: [],
    amenitiesLoading: false,
    membership: [],
    membershipSelected: {},
    orginalData: [],
    filterData: [],
    filterOriginal: [],
    sportVenues: [],
    sportVenuesCopy: [],
    sportsFilterList: [],
    sportsFilterListCopy: [],
    sportsSelected: {},
    distanceSelected: false,
    popularitySelected: false,
    activeSport: '',
    sportsWithImagePlain: [],
  },
  homeBookings: {
    courts: [],
    court: {},
    selectedCourt: {},
    selectedSport: '',
    selectedDate: '',
    selectedMonth: '',
    selectedYear: '',
    selectedTime: '',
    slots: [],
    slot: {},
    slotsSelected: [],
    slotSelectedByOther: {},
    finalPrice: 0,
    summaryBooking: {},
  },
  inputs: { searchValue: '' },
  homeEvents: { events: [], eventsTemp: [], selectedEvent: {} },
  homeServices: {
    services: [],
    servicesTaken: [],
    inventories: [],
    inventoriesTaken: [],
    membership: [],
    membershipTaken: [],
  },
  myBookings: {
    myBookings: [],
    pageNo: 0,
    myBookingsHasMore: true,
    loadingBookingsData: false,
    loaderSkeleton: false,
    mySelectedBooking: {},
    multipleMyBookings: [],
    multipleMyBookingTotal: 0,
    multipleMyBookingCount: 0,
    splitpaymentdata: {},
  },
  onBoarding: { isFirstLaunch: false },
  myServices: { myServices: [], pageNo: 0, myServicesHasMore: true, loadingServicesData: false },
  screenState: { settingsState: false, loginMainActive: false },
  barcode: { loading: false, barcodeUrl: '', card: null },
  myPayments: { unused: [], refundDue: [] },
};

const court = { resource: { id: 1, name: 'Court 1' } };
const bookingFlow = [
  retrieveToken('T'),
  setProfile({ id: 5, token: 'T' }),
  setFromPayment('venue_book'),
  setisFirstLaunch(true),
  setLoading(true),
  setSelectedVenue({ id: 7, sport: [{ id: 1, name: 'tennis' }] }),
  setCourtMonthYearSlots({
    courts: [court],
    court,
    selectedCourt: { courtId: 1, name: 'Court 1' },
    selectedDate: '2026-12-23',
    selectedMonth: '12',
    selectedYear: '2026',
    selectedSport: 'Tennis',
  }),
  setFinalPrice(450),
  setSlotsIds([{ id: 31 }]),
  clearCart({ services: [{ id: 1 }], inventories: [], membership: [] }),
  setMyBookingsPage([{ id: 1 }], true),
];

test('the store starts with every slice at its defaults, in the fixed key order', () => {
  const state = makeStore().getState();
  expect(state).toEqual(startState);
  // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
  expect(Object.keys(state)).toEqual(Object.keys(startState));
});

test('USER_LOGOUT after a booking flow returns every slice to its defaults', () => {
  const store = makeStore();
  bookingFlow.forEach((action) => store.dispatch(action));
  const busy = store.getState();
  expect(
    Object.keys(busy).filter(
      (key) => busy[key as keyof RootState] !== startState[key as keyof RootState],
    ),
  ).toEqual(
    expect.arrayContaining(['login', 'homeVenue', 'homeBookings', 'homeServices', 'myBookings']),
  );
  store.dispatch(userLogout());
  // Compares by value, so the reset may hand back other objects than the ones the store began
  // with.
  expect(store.getState()).toEqual(startState);
  expect(store.getState().login.fromPayment).toBe('default');
});

test('an action no slice knows leaves the very same state', () => {
  // Starting from undefined fills in the defaults, and the token then makes this state differ from
  // them; a reducer that answered an unknown action with fresh defaults would be caught.
  const state = rootReducer(undefined, retrieveToken('T'));
  // `toBe` asks for the same object, not an equal copy: subscribers compare references, and a new
  // object for every foreign action would look like a change.
  expect(rootReducer(state, { type: 'NOBODY_KNOWS_ME' })).toBe(state);
});

test('dispatching a function runs it with dispatch and getState and returns its result', async () => {
  const store = makeStore();
  // The thunk middleware among Redux Toolkit's defaults calls the function instead of passing it
  // to the reducer. Dispatch is synchronous, so `getState` on the next line already sees `loading`
  // as true, where a new store has false.
  const result = await store.dispatch(async (dispatch, getState) => {
    dispatch(setLoading(true));
    return getState().loader.loading;
  });
  expect(result).toBe(true);
});

test('the action logger writes the changed slices but never the session token', () => {
  const lines: string[] = [];
  // Collects the output in `lines` instead of printing it; the arguments of one call are joined
  // into one text line for the searches below.
  const spy = jest.spyOn(console, 'log').mockImplementation((...args) => {
    lines.push(args.join(' '));
  });
  try {
    // `makeStore` leaves the logger out when `NODE_ENV` is 'test', so this test builds a store of
    // its own and adds it.
    const store = configureStore({
      reducer: rootReducer,
      // Appended after the defaults, so thunks are already resolved and the logger meets only
      // plain actions.
      middleware: (getDefault) => getDefault().concat(actionLogger),
    });
    store.dispatch(retrieveToken('s3cr3t-session'));
    // The token is sent in both places it can occur: above as the bare payload, here as a field
    // inside the profile record.
    store.dispatch(setProfile({ id: 5, email: 'a@b.c', token: 's3cr3t-session' }));
  } finally {
    // Runs even when a dispatch throws, since a `console.log` left mocked would swallow the output
    // of later tests.
    spy.mockRestore();
  }
  const out = lines.join('\n');
  // The two type names prove that the logger wrote something; without them, the check for the
  // missing token would also pass on empty output. Neither action concerns `homeVenue`, so its
  // name must not appear among the changed slices.
  expect(out).toContain('RETRIEVE_TOKEN');
  expect(out).toContain('SET_PROFILE');
  expect(out).not.toContain('s3cr3t-session');
  expect(out).not.toContain('homeVenue');
});
