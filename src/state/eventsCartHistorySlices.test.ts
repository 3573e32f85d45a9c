/*
 * Runs the events, services-cart, bookings-history and services-history reducers through one
 * action at a time and compares the outcome. Most cases are rows in one table: a name, a reducer,
 * its defaults, the fields that differ from them at the start, the action, and the fields expected
 * afterwards. The paged histories get a second table, because their result depends on the rows
 * already held and on whether the page is a first one. The last test covers a creator with two
 * list arguments of the same type, whose order the compiler cannot check.
 */
import { homeEventsDefaults, homeEventsReducer } from './homeEventsSlice';
import {
  homeServicesDefaults,
  homeServicesReducer,
  updateMembershipTaken,
} from './homeServicesSlice';
import { myBookingsDefaults, myBookingsReducer, setMyBookingsPage } from './myBookingsSlice';
import { myServicesDefaults, myServicesReducer, setMyServicesPage } from './myServicesSlice';
import { runSliceCases, type SliceCase } from './testing/runSliceCases';

const ev = homeEventsReducer;
const evd = homeEventsDefaults;
const sv = homeServicesReducer;
const svd = homeServicesDefaults;
const mb = myBookingsReducer;
const mbd = myBookingsDefaults;
const ms = myServicesReducer;
const msd = myServicesDefaults;

/**
 * The same offer is part of `fullCart` and is the payload of CLEAR_CART, so in that case only the
 * three taken lists differ between start and result.
 */
const offer = { services: [{ id: 1 }], inventories: [{ id: 2 }], membership: [{ id: 3 }] };
const fullCart = {
  ...offer,
  servicesTaken: [{ id: 1 }],
  inventoriesTaken: [{ id: 2 }],
  membershipTaken: [{ id: 3 }],
};
/**
 * Spread after `offer` in the CLEAR_CART expectation; the two records share no key, so neither
 * overrides the other.
 */
const emptyCart = { servicesTaken: [], inventoriesTaken: [], membershipTaken: [] };

// Actions are written as plain objects, which skips the creators: a payload here must already have
// the shape the reducer reads. The mapped blocks build rows for actions that put their payload
// into one field, so ['BOOKINGS_PAGE_NO_INCREMENT', 'pageNo', 2] expects `pageNo` to be 2, the
// payload itself and not a step added to the old number.
runSliceCases([
  [
    'SET_EVENTS',
    ev,
    evd,
    { eventsTemp: [{ id: 1 }] },
    { type: 'SET_EVENTS', payload: [] },
    { events: [] },
  ],
  [
    'SET_EVENTS_WITH_TEMP',
    ev,
    evd,
    {},
    { type: 'SET_EVENTS_WITH_TEMP', payload: [{ id: 2 }] },
    { events: [{ id: 2 }], eventsTemp: [{ id: 2 }] },
  ],
  [
    'SET_SELECTED_EVENT',
    ev,
    evd,
    {},
    { type: 'SET_SELECTED_EVENT', payload: { id: 3 } },
    { selectedEvent: { id: 3 } },
  ],
  [
    'SET_SERVICES_INVENTORIES empties both carts but not the plans',
    sv,
    svd,
    fullCart,
    { type: 'SET_SERVICES_INVENTORIES', payload: { services: [], inventories: [] } },
    { services: [], inventories: [], servicesTaken: [], inventoriesTaken: [] },
  ],
  [
    'UPDATE_SERVICES_TAKEN',
    sv,
    svd,
    {},
    {
      type: 'UPDATE_SERVICES_TAKEN',
      payload: { servicesTaken: [{ id: 1 }], services: [{ id: 9 }] },
    },
    { servicesTaken: [{ id: 1 }], services: [{ id: 9 }] },
  ],
  [
    'UPDATE_INVENTORIES_TAKEN',
    sv,
    svd,
    {},
    {
      type: 'UPDATE_INVENTORIES_TAKEN',
      payload: { inventoriesTaken: [{ id: 2 }], inventories: [{ id: 8 }] },
    },
    { inventoriesTaken: [{ id: 2 }], inventories: [{ id: 8 }] },
  ],
  [
    'SET_MEMBERSHIP_LIST empties the plans in the cart',
    sv,
    svd,
    fullCart,
    { type: 'SET_MEMBERSHIP_LIST', payload: [{ id: 7 }] },
    { membership: [{ id: 7 }], membershipTaken: [] },
  ],
  [
    'UPDATE_MEMBERSHIP_TAKEN replaces both plan lists',
    sv,
    svd,
    fullCart,
    { type: 'UPDATE_MEMBERSHIP_TAKEN', payload: { membershipTaken: [], membership: [{ id: 6 }] } },
    { membershipTaken: [], membership: [{ id: 6 }] },
  ],
  [
    'CLEAR_CART',
    sv,
    svd,
    fullCart,
    { type: 'CLEAR_CART', payload: offer },
    { ...offer, ...emptyCart },
  ],
  ...(
    [
      ['BOOKINGS_PAGE_NO_INCREMENT', 'pageNo', 2],
      ['BOOKINGS_HAS_MORE', 'myBookingsHasMore', false],
      ['LOADING_BOOKINGS_DATA', 'loadingBookingsData', true],
      ['SKELETON_LOADER', 'loaderSkeleton', true],
      ['SET_MY_SELECTED_BOOKING', 'mySelectedBooking', { id: 4 }],
      ['MY_MULTIPLE_BOOKING', 'multipleMyBookings', [{ id: 4 }, { id: 5 }]],
      ['MY_MULTIPLE_BOOKING_TOTAL', 'multipleMyBookingTotal', 900],
      ['MY_MULTIPLE_BOOKING_COUNT', 'multipleMyBookingCount', 2],
      ['SET_MY_SELECTED_PLAYER_TOTALAMOUNT', 'splitpaymentdata', { playerC: 2, totalamt: 400 }],
    ] as const
  ).map(([type, key, payload]): SliceCase => [
    type,
    mb,
    mbd,
    {},
    { type, payload },
    { [key]: payload },
  ]),
  [
    'CLEAR_BOOKINGS_DATA returns the history to its start',
    mb,
    mbd,
    { myBookings: [{ id: 1 }], pageNo: 3, myBookingsHasMore: false, multipleMyBookingTotal: 5 },
    { type: 'CLEAR_BOOKINGS_DATA' },
    mbd,
  ],
  ...(
    [
      ['SERVICES_PAGE_NO_INCREMENT', 'pageNo', 4],
      ['SERVICES_HAS_MORE', 'myServicesHasMore', false],
      ['LOADING_SERVICES_DATA', 'loadingServicesData', true],
    ] as const
  ).map(([type, key, payload]): SliceCase => [
    type,
    ms,
    msd,
    {},
    { type, payload },
    { [key]: payload },
  ]),
]);

/**
 * Reads `id` without a guard, so a null entry that slipped into a merged list would throw here and
 * fail the case.
 */
const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);
/**
 * Builds minimal records from ids: rows(3, 4) gives [{ id: 3 }, { id: 4 }].
 */
const rows = (...list: number[]) => list.map((id) => ({ id }));

/**
 * The reducer's parameters are typed `never` so that two reducers with different state and action
 * types fit the same tuple; the price is the `as never` casts where they are called.
 */
type PagedSlice = [
  string,
  (state: never, action: never) => object,
  object,
  (page: { id: number }[], isInitialCall: boolean) => object,
  string,
];

// Both paged histories share the merge rule; run it on each through its own action.
describe.each<PagedSlice>([
  ['MY_BOOKINGS', mb, mbd, setMyBookingsPage, 'myBookings'],
  ['MY_SERVICES', ms, msd, setMyServicesPage, 'myServices'],
])('%s merge', (_type, reducer, defaults, page, field) => {
  // `payload` is `unknown` so that the cases can pass what the creator's type forbids, such as a
  // missing page or null entries.
  const run = (start: number[], payload: unknown, first: boolean) => {
    // Only the list under test is filled; the page number and the flags keep their defaults.
    const state = { ...defaults, [field]: rows(...start) } as never;
    const next = reducer(state, page(payload as { id: number }[], first) as never);
    return ids((next as Record<string, { id?: unknown }[]>)[field]);
  };

  // Ids decide what is a repeat, and the order of arrival is kept. With 1, 2, 3 held, a later page
  // of 3 and 4 adds only 4, while a first page of 5 replaces all three. An empty first page
  // therefore empties the list, but a missing page leaves it alone.
  test.each([
    ['a later page appends only new ids', [1, 2, 3], rows(3, 4), false, [1, 2, 3, 4]],
    ['a first page starts afresh', [1, 2, 3], rows(5), true, [5]],
    ['a repeat inside one page is dropped', [], rows(7, 7), false, [7]],
    ['an empty later page keeps the list', [1], [], false, [1]],
    ['an empty first page empties the list', [1], [], true, []],
    ['a missing page changes nothing', [1], undefined, false, [1]],
    ['null entries are skipped', [1], [null, { id: 2 }], false, [1, 2]],
  ])('%s', (_what, start, payload, first, expected) => {
    expect(run(start, payload, first)).toEqual(expected);
  });
});

// Both arguments are lists of records, so swapping them would still compile; different ids make a
// swap visible.
test('updateMembershipTaken takes the cart first, then the plan list', () => {
  expect(updateMembershipTaken([{ id: 1 }], [{ id: 2 }]).payload).toEqual({
    membershipTaken: [{ id: 1 }],
    membership: [{ id: 2 }],
  });
});
