/*
 * Checks the court-booking reducer: what each action writes, and which parts of a booking in
 * progress it must leave standing. Most cases are table rows of name, reducer, defaults, starting
 * fields, action and expected fields, many of them starting from a half-finished booking so that a
 * forgotten reset shows up. Separate tests cover what the table cannot: two summary actions in a
 * row, the payload a creator derives from a court, and the freeing of cancelled slots in three
 * places at once.
 */
import {
  homeBookingsDefaults,
  homeBookingsReducer,
  setCurrentCourtAndAvailbleSlot,
  setSlotsFreed,
  setSlotsIds,
  setTotalAmount,
} from './homeBookingsSlice';
import { runSliceCases, type SliceCase } from './testing/runSliceCases';

const r = homeBookingsReducer;
const d = homeBookingsDefaults;
const court = {
  resource: { id: 11, name: 'Court 1' },
  sportPlayedFor: [{ id: 'tennis', name: 'Tennis' }],
  slots: [{ id: 1 }],
};
/**
 * The same slot id as in `court`, with the selection mark added.
 */
const chosen = [{ id: 1, isSelected: true }];
// A booking in progress: court, date, chosen slots, a price and a held slot.
const midBooking = {
  courts: [court],
  court,
  selectedCourt: { courtId: 11, name: 'Court 1' },
  selectedSport: 'Tennis',
  selectedDate: '2026-12-23',
  selectedTime: '10:00',
  slots: [{ id: 1 }],
  slot: { id: 1 },
  slotsSelected: chosen,
  slotSelectedByOther: { '1': true },
  finalPrice: 450,
};
/**
 * A load for the day after the one in `midBooking`, without `slots`, so that one case can add them
 * and another can show what their absence does.
 */
const load = {
  courts: [court],
  court,
  selectedCourt: { courtId: 11, name: 'Court 1' },
  selectedDate: '2026-12-24',
  selectedMonth: '12',
  selectedYear: '2026',
  selectedSport: 'Tennis',
};

// These plain action objects bypass the creators' payload preparation, so SET_SELECTED_COURT has
// to spell out `selectedCourt` and `selectedSport` itself. In the generated summary rows `[key]:
// payload` comes last: for SET_SLOTS_IDS it replaces the booking with id 9, and for the other keys
// that booking stays beside the new value.
runSliceCases([
  [
    'SET_CORT_MONTH_YEAR_SLOTS empties the chosen slots',
    r,
    d,
    midBooking,
    { type: 'SET_CORT_MONTH_YEAR_SLOTS', payload: { ...load, slots: [{ id: 2 }] } },
    { ...load, slots: [{ id: 2 }], slotsSelected: [], slot: {} },
  ],
  [
    'SET_CORT_MONTH_YEAR_SLOTS without slots leaves them absent',
    r,
    d,
    midBooking,
    { type: 'SET_CORT_MONTH_YEAR_SLOTS', payload: load },
    { ...load, slots: undefined, slotsSelected: [], slot: {} },
  ],
  [
    'SET_SELECTED_COURT',
    r,
    d,
    { slot: { id: 1 } },
    {
      type: 'SET_SELECTED_COURT',
      payload: { court, selectedCourt: { courtId: 11, name: 'Court 1' }, selectedSport: 'Tennis' },
    },
    { court, selectedCourt: { courtId: 11, name: 'Court 1' }, selectedSport: 'Tennis', slot: {} },
  ],
  [
    'SET_COURT_AND_S_SLOTS',
    r,
    d,
    {},
    { type: 'SET_COURT_AND_S_SLOTS', payload: { court, slotsSelected: chosen } },
    { court, slotsSelected: chosen },
  ],
  ['SET_COURT', r, d, {}, { type: 'SET_COURT', payload: court }, { court }],
  ['SET_COURTS', r, d, {}, { type: 'SET_COURTS', payload: [court] }, { courts: [court] }],
  ['SET_SLOTS', r, d, {}, { type: 'SET_SLOTS', payload: [{ id: 3 }] }, { slots: [{ id: 3 }] }],
  [
    'SET_SELECTED_SPORT_BOOKING',
    r,
    d,
    {},
    { type: 'SET_SELECTED_SPORT_BOOKING', payload: 'Squash' },
    { selectedSport: 'Squash' },
  ],
  ['SET_FINAL_PRICE', r, d, {}, { type: 'SET_FINAL_PRICE', payload: 99.5 }, { finalPrice: 99.5 }],
  [
    'SET_SLOTS_SELECTED_BY_OTHER',
    r,
    d,
    {},
    { type: 'SET_SLOTS_SELECTED_BY_OTHER', payload: { '5': true, '6': false } },
    { slotSelectedByOther: { '5': true, '6': false } },
  ],
  ['CLEAR_SLOTS_SLOT', r, d, midBooking, { type: 'CLEAR_SLOTS_SLOT' }, { slot: {}, slots: [] }],
  [
    'CLEAR_COURT_SELECTED_SLOTS_SLOT keeps the chosen slots and the price',
    r,
    d,
    midBooking,
    { type: 'CLEAR_COURT_SELECTED_SLOTS_SLOT' },
    { courts: [], court: {}, slot: {}, selectedSport: '', selectedDate: '', selectedTime: '' },
  ],
  [
    'CLEAR_SLOT_AVAILABLE_SPORT',
    r,
    d,
    midBooking,
    { type: 'CLEAR_SLOT_AVAILABLE_SPORT' },
    { slot: {}, selectedSport: '' },
  ],
  [
    'CLEAR_SLOTS_SLOT_SPORT_DATE_TIME',
    r,
    d,
    midBooking,
    { type: 'CLEAR_SLOTS_SLOT_SPORT_DATE_TIME' },
    { slot: {}, slots: [], selectedSport: '', selectedDate: '', selectedTime: '' },
  ],
  ...(
    [
      ['SET_SLOTS_IDS', 'booking', [{ id: 1 }, { id: 2 }]],
      ['SET_MEMERSHIP_IDS', 'memberships', [{ id: 3 }]],
      ['SET_INVENTORIES_IDS', 'inventories', [{ id: 4, inventory_qty: 2 }]],
      ['SET_SERVICES_IDS', 'serviceRequests', [{ id: 5 }]],
      ['SET_TOTAL_AMOUNT', 'totalAllAmount', 700],
      ['SET_MEMBERSHIP_DISCOUNT_AMOUNT', 'membershipDiscountAmount', 70],
    ] as const
  ).map(([type, key, payload]): SliceCase => [
    `${type} sets ${key} and keeps the rest of the summary`,
    r,
    d,
    { summaryBooking: { booking: [{ id: 9 }], totalAllAmount: 1 } },
    { type, payload },
    { summaryBooking: { booking: [{ id: 9 }], totalAllAmount: 1, [key]: payload } },
  ]),
  [
    'RESET_SUMMARY',
    r,
    d,
    { summaryBooking: { booking: [{ id: 9 }] } },
    { type: 'RESET_SUMMARY' },
    { summaryBooking: {} },
  ],
]);

// Guards the merge into the summary: if the second action replaced the whole record, the ids from
// the first would be lost.
test('SET_SLOTS_IDS then SET_TOTAL_AMOUNT keeps both', () => {
  // `reduce` takes the slice reducer as its callback, with the defaults as the first state, and so
  // plays the actions in order.
  const s = [setSlotsIds([{ id: 1 }, { id: 2 }]), setTotalAmount(500)].reduce(r, d);
  expect(s.summaryBooking).toEqual({ booking: [{ id: 1 }, { id: 2 }], totalAllAmount: 500 });
});

// Covers the creator's fallbacks. Without sports the sport becomes an empty text, and without a
// resource both the id and the name are undefined; neither case may throw.
test.each([
  [
    'a court with sports',
    { resource: { id: 11, name: 'Court 1' }, sportPlayedFor: [{ name: 'Tennis' }] },
    { courtId: 11, name: 'Court 1' },
    'Tennis',
  ],
  [
    'a court without sports',
    { resource: { id: 12, name: 'Court 2' } },
    { courtId: 12, name: 'Court 2' },
    '',
  ],
  ['a court without resource', {}, { courtId: undefined, name: undefined }, ''],
])('setCurrentCourtAndAvailbleSlot with %s', (_what, entry, selectedCourt, selectedSport) => {
  // `toEqual` treats a key holding undefined like an absent one, so the last row would also pass
  // if the two keys were left out.
  expect(setCurrentCourtAndAvailbleSlot(entry).payload).toEqual({
    court: entry,
    selectedCourt,
    selectedSport,
  });
});

describe('a cancelled booking frees its slots on the day shown', () => {
  // Slots 1 and 2 start booked and 3 starts free, so 3 must not appear in any list of booked ids.
  const slots = [
    { id: 1, isBooked: 'YES' },
    { id: 2, isBooked: 'YES' },
    { id: 3, isBooked: 'NO' },
  ];
  // One `slots` array sits in three places, and a second court holds slot 9. The reducer works on
  // a draft, so `shown` itself stays unchanged and can serve each row.
  const shown = {
    ...d,
    selectedDate: '2027-03-04',
    court: { slots },
    courts: [{ slots }, { slots: [{ id: 9, isBooked: 'YES' }] }],
    slots,
  };
  // Lists the ids still booked in each of the three places, so a place that was not updated shows
  // up as a difference.
  const bookedIn = (state: typeof d) => ({
    court: state.court.slots?.filter((s) => s.isBooked === 'YES').map((s) => s.id),
    courts: state.courts.map((c) => c.slots?.filter((s) => s.isBooked === 'YES').map((s) => s.id)),
    slots: state.slots?.filter((s) => s.isBooked === 'YES').map((s) => s.id),
  });

  // Freeing 2 and 9 on the shown day leaves only 1 booked, and the second court's list becomes
  // empty. For another day the same ids change nothing, because ids count only together with the
  // date. An unknown id such as 77 is ignored.
  test.each([
    ['that day', '2027-03-04', ['2', '9'], { court: [1], courts: [[1], []], slots: [1] }],
    [
      'another day',
      '2027-03-05',
      ['2', '9'],
      { court: [1, 2], courts: [[1, 2], [9]], slots: [1, 2] },
    ],
    [
      'unknown slots',
      '2027-03-04',
      ['77'],
      { court: [1, 2], courts: [[1, 2], [9]], slots: [1, 2] },
    ],
  ])('%s', (_case, date, slotIds, booked) => {
    // The ids go in as text while the slots hold numbers, so this also checks that the two are
    // compared in the same form.
    expect(bookedIn(r(shown, setSlotsFreed({ date, slotIds })))).toEqual(booked);
  });
});
