/*
 * Checks the home venue reducer and two of its action creators. The table feeds hand-written
 * actions with literal type strings to the reducer, so changing a type string in the slice breaks
 * its row here even if the creator changes with it. The two tests after the table call
 * `resetFilter` and `setFilterData` directly, because plain actions bypass what those creators do
 * with their arguments.
 */
import { homeVenueDefaults, homeVenueReducer, resetFilter, setFilterData } from './homeVenueSlice';
import { runSliceCases, type SliceCase } from './testing/runSliceCases';

const r = homeVenueReducer;
const d = homeVenueDefaults;
/**
 * Also the first entry of `venue.sport` below, which is why selecting that venue is expected to
 * yield exactly this sport.
 */
const tennis = { id: 3, name: 'tennis' };
const venue = { id: 7, name: 'Court House', sport: [tennis, { id: 4, name: 'squash' }] };
/**
 * Every list carries a different id, continued in `sportLists`, so a reducer that stored one list
 * under another's field would not match the expected state.
 */
const lists = { filterData: [{ id: 1 }], filterOriginal: [{ id: 2 }], orginalData: [{ id: 3 }] };
const sportLists = { sportVenues: [{ id: 4 }], sportVenuesCopy: [{ id: 5 }] };

// A row holds the case name, the reducer, the default state, the fields that differ from it at the
// start, the action, and the fields expected afterwards. Starting fields matter where an action
// clears something: without `popularitySelected: true` at the start, the distance case would pass
// even if the reducer never reset that flag.
runSliceCases([
  [
    'SET_SELECTED_VENUE selects its first sport',
    r,
    d,
    {},
    { type: 'SET_SELECTED_VENUE', payload: venue },
    { selectedVenue: venue, selectedSport: tennis },
  ],
  ...(
    [
      ['empty', { id: 8, sport: [] }],
      ['missing', { id: 8 }],
      ['not a list', { id: 8, sport: 'tennis' }],
    ] as const
  ).map(([how, v]): SliceCase => [
    `SET_SELECTED_VENUE with a ${how} sport list empties the sport`,
    r,
    d,
    { selectedSport: tennis },
    { type: 'SET_SELECTED_VENUE', payload: v },
    { selectedVenue: v, selectedSport: {} },
  ]),
  [
    'SET_AMINITIES',
    r,
    d,
    {},
    { type: 'SET_AMINITIES', payload: [{ id: 1 }] },
    { amenities: [{ id: 1 }] },
  ],
  [
    'SET_MEMBERSHIP',
    r,
    d,
    {},
    { type: 'SET_MEMBERSHIP', payload: [{ id: 2 }] },
    { membership: [{ id: 2 }] },
  ],
  [
    'SET_MEMBERSHIP_SELECTED',
    r,
    d,
    {},
    { type: 'SET_MEMBERSHIP_SELECTED', payload: { id: 9 } },
    { membershipSelected: { id: 9 } },
  ],
  [
    'SET_SELECTED_SPORT',
    r,
    d,
    {},
    { type: 'SET_SELECTED_SPORT', payload: tennis },
    { selectedSport: tennis },
  ],
  [
    'SET_SELECTED_SPORT_FILTER leaves the copy',
    r,
    d,
    { sportsFilterListCopy: [tennis] },
    { type: 'SET_SELECTED_SPORT_FILTER', payload: [] },
    { sportsFilterList: [] },
  ],
  [
    'SET_SELECTED_SPORT_FILTER_AND_COPY',
    r,
    d,
    {},
    { type: 'SET_SELECTED_SPORT_FILTER_AND_COPY', payload: [tennis] },
    { sportsFilterList: [tennis], sportsFilterListCopy: [tennis] },
  ],
  [
    'SET_SELECTED_SPORT_FILTER_AND_VALUE',
    r,
    d,
    {},
    {
      type: 'SET_SELECTED_SPORT_FILTER_AND_VALUE',
      payload: { sportsFilterList: [tennis], sportsSelected: { ...tennis, value: true } },
    },
    { sportsFilterList: [tennis], sportsSelected: { ...tennis, value: true } },
  ],
  [
    'SET_DISTANCE_SELECTED clears the popularity sort',
    r,
    d,
    { popularitySelected: true },
    { type: 'SET_DISTANCE_SELECTED', payload: true },
    { distanceSelected: true, popularitySelected: false },
  ],
  [
    'RESET_FILTER after a distance sort clears both sorts and the chosen sport',
    r,
    d,
    { distanceSelected: true, popularitySelected: true, sportsSelected: tennis },
    { type: 'RESET_FILTER', payload: [tennis] },
    {
      sportsFilterList: [tennis],
      sportsSelected: {},
      distanceSelected: false,
      popularitySelected: false,
    },
  ],
  [
    'SET_FILTER_DATA reads the list beside the type',
    r,
    d,
    {},
    { type: 'SET_FILTER_DATA', filterData: [{ id: 1 }] },
    { filterData: [{ id: 1 }] },
  ],
  [
    'SET_ACTIVE_SPORT "ALL" drops the filter sport',
    r,
    d,
    { sportsSelected: tennis },
    { type: 'SET_ACTIVE_SPORT', payload: 'ALL' },
    { activeSport: 'ALL', sportsSelected: {} },
  ],
  [
    'SET_ACTIVE_SPORT with a sport keeps the filter sport',
    r,
    d,
    { sportsSelected: tennis },
    { type: 'SET_ACTIVE_SPORT', payload: 'squash' },
    { activeSport: 'squash' },
  ],
  [
    'SET_VENUES_VENUES_COPY_ORIGINAL',
    r,
    d,
    {},
    { type: 'SET_VENUES_VENUES_COPY_ORIGINAL', payload: lists },
    lists,
  ],
  [
    'SET_VENUES_VENUES_COPY_ORIGINAL: a field missing from the payload becomes absent',
    r,
    d,
    lists,
    { type: 'SET_VENUES_VENUES_COPY_ORIGINAL', payload: { filterData: [] } },
    { filterData: [], filterOriginal: undefined, orginalData: undefined },
  ],
  [
    'SET_VENUES_VENUES_COPY_ORIGINAL_FOR_FILTER',
    r,
    d,
    {},
    { type: 'SET_VENUES_VENUES_COPY_ORIGINAL_FOR_FILTER', payload: { ...lists, ...sportLists } },
    { ...lists, ...sportLists },
  ],
  [
    'SET_FILTERED_BY_SPORT_VENUES',
    r,
    d,
    {},
    { type: 'SET_FILTERED_BY_SPORT_VENUES', payload: sportLists },
    sportLists,
  ],
  [
    'SET_SPORT_VENUES leaves the copy',
    r,
    d,
    sportLists,
    { type: 'SET_SPORT_VENUES', payload: [] },
    { sportVenues: [] },
  ],
]);

// The RESET_FILTER row in the table passes its payload ready-made, so the unticking, which happens
// in the action creator, is covered only here.
test('resetFilter unticks every sport without touching the list it was given', () => {
  // One ticked and one unticked sport, so the result shows both that true turns false and that
  // false is not toggled to true.
  const ticked = [
    { id: 1, name: 'tennis', value: true },
    { id: 2, name: 'squash', value: false },
  ];
  expect(resetFilter(ticked).payload).toEqual([
    { id: 1, name: 'tennis', value: false },
    { id: 2, name: 'squash', value: false },
  ]);
  // The creator must copy each sport: the list it is given may be the one held in the store, which
  // must not be written outside a reducer.
  expect(ticked[0].value).toBe(true);
});

test('setFilterData puts the list beside the type, not in payload', () => {
  // Compares the whole action, so a list that also turned up under `payload` would fail. The
  // SET_FILTER_DATA row covers the other half, the reducer reading it from there.
  expect(setFilterData([{ id: 1 }])).toEqual({ type: 'SET_FILTER_DATA', filterData: [{ id: 1 }] });
});
