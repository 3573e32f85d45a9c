/*
 * Tests the sport filter from its pure tick functions up to the store actions that load venues.
 * Most store tests build a fresh store, dispatch real actions and read `homeVenue` or `loader`
 * afterwards; only the server's `get` is replaced, so the requested paths and the handling of
 * answers are both checked. The tests share that one mock, which is reset before each of them.
 */
import { ServerClient } from '@/server/ServerClient';
import {
  setActiveSport,
  setSelectedFilterSportAndCOpy,
  setVenuesCopyAndOriginal,
} from '@/state/homeVenueSlice';
import { makeStore } from '@/state/store';

import {
  resetVenueFilter,
  searchSportVenues,
  showFilterResults,
  tickActiveSport,
  tickFilterSport,
} from './actions/filter';
import { getVenuesFilteredApi } from './actions/filteredVenues';
import { openAllVenues } from './actions/openVenue';
import { chosenSport, tickSport } from './filterLogic';

// Jest lifts this call above the imports, so the actions imported above already receive the fake
// client.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
const get = ServerClient.get as jest.Mock;

/**
 * Tennis has id 0 on purpose of the lookups by id: a truth test on the id would miss it, while an
 * equality test finds it.
 */
const tennis = { id: 0, name: 'Tennis', value: false };
const squash = { id: 1, name: 'Squash', value: false };

beforeEach(() => {
  // The reset drops recorded calls as well as answers, so a path requested in one test cannot
  // satisfy the next. The default put back is a successful answer with an empty list.
  get.mockReset();
  get.mockResolvedValue({ status: 200, data: { data: [] } });
});

/**
 * Fills the filter list with two unticked sports before setting the active one, so
 * `tickActiveSport` has entries to match against.
 */
function filterStore(active = 'ALL') {
  const store = makeStore();
  store.dispatch(setSelectedFilterSportAndCOpy([tennis, squash]));
  store.dispatch(setActiveSport(active));
  return store;
}

test('ticking one sport unticks the others; ticking it again unticks it', () => {
  const [list, touched] = tickSport([{ ...tennis, value: true }, squash], squash);
  expect(list.map((s) => s.value)).toEqual([false, true]);
  expect(touched).toEqual({ ...squash, value: true });
  // The second touch passes `touched`, not the original `squash`, because the flip starts from the
  // `value` of the record handed in. It goes from true to false here; passing `squash` again would
  // flip false to true and leave it ticked.
  expect(tickSport(list, touched)[0].map((s) => s.value)).toEqual([false, false]);
});

test.each([
  [{ name: 'Squash', value: true }, 'Squash'],
  [{ name: 'Squash', value: false }, null],
  [{ name: '', value: true }, null],
  [{}, null],
])('chosen sport of %p is %p', (selected, name) => {
  expect(chosenSport(selected)).toBe(name);
});

test('the filter opens with the active sport ticked', () => {
  const store = filterStore('Tennis');
  store.dispatch(tickActiveSport());
  expect(store.getState().homeVenue.sportsSelected).toEqual({ ...tennis, value: true });
});

describe('Show results', () => {
  test.each([
    [
      'ticking Squash loads the Squash venues',
      [squash],
      'api/sites/searchsites/sport/brevond/Squash',
    ],
    ['ticking and unticking Squash loads all venues', [squash, squash], 'api/sites/brevond'],
    ['nothing ticked loads all venues', [], 'api/sites/brevond'],
  ])('%s; the active sport stays ALL', async (_what, touches, path) => {
    const store = filterStore();
    touches.forEach((entry) => {
      // The entry is looked up again for every touch so that it carries its present tick. In the
      // case that touches Squash twice, the first record has false and the second has true, which
      // ends with nothing ticked.
      const current = store.getState().homeVenue.sportsFilterList.find((s) => s.id === entry.id)!;
      store.dispatch(tickFilterSport(current));
    });
    await store.dispatch(showFilterResults());
    expect(get).toHaveBeenCalledWith(path);
    // Showing results for Squash changes the loaded venues but not the active sport, which keeps
    // the filter separate from a sport chosen elsewhere.
    expect(store.getState().homeVenue.activeSport).toBe('ALL');
  });
});

test('RESET unticks everything, makes every venue of the last load the list and ALL active', () => {
  const store = filterStore('Tennis');
  // `filterData` and `orginalData` are empty, so the two venues expected at the end can only have
  // come from `filterOriginal`.
  store.dispatch(
    setVenuesCopyAndOriginal({
      filterData: [],
      filterOriginal: [{ id: 1 }, { id: 2 }],
      orginalData: [],
    }),
  );
  store.dispatch(tickActiveSport());
  store.dispatch(resetVenueFilter());
  const state = store.getState().homeVenue;
  expect(state.activeSport).toBe('ALL');
  // An empty object stands for no selection, and `chosenSport` gives null for it.
  expect(state.sportsSelected).toEqual({});
  expect(state.sportsFilterList.every((s) => s.value === false)).toBe(true);
  expect(state.sportVenues).toEqual([{ id: 1 }, { id: 2 }]);
});

test('SEE ALL lists every loaded venue, not only the searched ones; the list search narrows it', () => {
  const store = makeStore();
  const all = [
    { id: 1, name: 'Ab Arena' },
    { id: 2, name: 'Court', area: 'Cab Road' },
    { id: 3, name: 'Pool' },
  ];
  // The searched list holds just Pool while the full lists hold all three venues, so the two
  // sources cannot be confused.
  store.dispatch(
    setVenuesCopyAndOriginal({ filterData: [all[2]], filterOriginal: all, orginalData: all }),
  );
  store.dispatch(openAllVenues());
  expect(store.getState().homeVenue.sportVenues).toEqual(all);
  // The search ignores case and looks in the area as well as the name: 'AB' finds "Ab Arena" by
  // name and "Court" through "Cab Road", while Pool matches in neither.
  store.dispatch(searchSportVenues('AB'));
  expect(store.getState().homeVenue.sportVenues.map((v) => v.id)).toEqual([1, 2]);
  store.dispatch(searchSportVenues(''));
  expect(store.getState().homeVenue.sportVenues).toEqual(all);
});

describe('getVenuesFilteredApi', () => {
  const answer = (data: unknown) => ({ status: 200, data: { data } });

  test('venues of the sport, nearest first, with ratings and icons; the loading line ends', async () => {
    // Venue 2 lies exactly at the position passed below, so its distance is 0 and it comes first;
    // venue 1 comes out at 8. The third record has no coordinates and gets -1, yet is expected
    // last, so a plain ascending sort on the distance would fail.
    get.mockResolvedValue(
      answer([
        { id: 1, latitude: 13.0358, longitude: 77.597, sport: [{ name: 'Table Tennis' }] },
        { id: 2, latitude: 12.9719, longitude: 77.6412, ratings: [{ rating: 4 }] },
        { id: 2, name: 'kept: this load does not drop duplicates' },
      ]),
    );
    const store = makeStore();
    await store.dispatch(getVenuesFilteredApi('Table Tennis', { lat: 12.9719, lng: 77.6412 }));
    // The space in the sport's name has to arrive encoded as %20 in the path.
    expect(get).toHaveBeenCalledWith('api/sites/searchsites/sport/brevond/Table%20Tennis');
    const { sportVenues, sportVenuesCopy } = store.getState().homeVenue;
    // A rating list with a single 4 becomes the text '4.0', while venues without ratings get the
    // number 0.
    expect(sportVenues.map((v) => [v.id, v.distance, v.rating])).toEqual([
      [2, 0, '4.0'],
      [1, 8, 0],
      [2, -1, 0],
    ]);
    expect(sportVenues[1].sportPlayedForIcons?.[0].name).toBe('Table Tennis');
    expect(sportVenuesCopy).toEqual(sportVenues);
    expect(store.getState().loader.loading).toBe(false);
  });

  test.each([
    ['after', ['Squash', 'Tennis']],
    ['before', ['Tennis', 'Squash']],
  ])(
    'a sport asked before answering %s the one asked last never shows nor ends the loading',
    async (_when, order) => {
      // Holds one function per sport that answers its pending request, which lets the test choose
      // the order of the answers.
      const release: Record<string, () => void> = {};
      get.mockImplementation(
        (path: string) =>
          new Promise((resolve) => {
            const sport = path.endsWith('/Tennis') ? 'Tennis' : 'Squash';
            release[sport] = () => resolve(answer([{ id: sport === 'Tennis' ? 1 : 2 }]));
          }),
      );
      const store = makeStore();
      // Both loads start before either is answered, Tennis first and Squash last, so Squash is the
      // one whose result counts in both cases.
      const loads = {
        Tennis: store.dispatch(getVenuesFilteredApi('Tennis')),
        Squash: store.dispatch(getVenuesFilteredApi('Squash')),
      };
      const answered = new Set<string>();
      for (const sport of order as ('Tennis' | 'Squash')[]) {
        // Nothing is awaited before the first release, so this relies on a load calling `get`
        // synchronously when dispatched; otherwise there would be no function to call yet.
        release[sport]();
        await loads[sport];
        answered.add(sport);
        // Loading lasts until the sport asked last has answered.
        expect(store.getState().loader.loading).toBe(!answered.has('Squash'));
      }
      // Squash answers with venue 2 and Tennis with venue 1. Only 2 may remain, even when Tennis
      // answers last.
      expect(store.getState().homeVenue.sportVenues.map((v) => v.id)).toEqual([2]);
    },
  );

  test.each([
    ['another status', { status: 500, data: {} }],
    ['no list', answer(null)],
    ['a failed request', { message: 'Network Error' }],
  ])('%s leaves the list empty and ends the loading line', async (_what, result) => {
    const store = makeStore();
    store.dispatch(openAllVenues());
    // The failed request also resolves, with an object that has a message but no status, so the
    // load has to recognise failure from the result and not from a rejection.
    get.mockResolvedValue(result);
    await store.dispatch(getVenuesFilteredApi('Yoga'));
    expect(store.getState().homeVenue.sportVenues).toEqual([]);
    expect(store.getState().loader.loading).toBe(false);
  });
});
