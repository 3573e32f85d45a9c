/*
 * Checks the home search at two levels: the plain filters on hand-made records, and
 * `runHomeSearch` on a real store. The filters look for lower-cased text as a plain substring, so
 * symbols count as letters, and odd records must neither throw nor match by accident.
 * `searchedStore` fills the lists and their unsearched copies, sets the text, runs the search and
 * returns the state for comparison.
 */
import { setEventsWithTemp } from '@/state/homeEventsSlice';
import { setSelectedFilterSportAndCOpy, setVenuesCopyAndOriginal } from '@/state/homeVenueSlice';
import { setSearchValue } from '@/state/inputsSlice';
import type { VenueRecord } from '@/state/records';
import { makeStore } from '@/state/store';

import { runHomeSearch } from './actions/search';
import { filterEvents, filterSports, filterVenues } from './search';

const venues: VenueRecord[] = [
  {
    id: 1,
    name: 'Court House',
    area: 'Indiranagar',
    sport: [{ name: 'Tennis' }, { name: 'Squash' }],
  },
  { id: 2, name: 'Aqua (Pool) + Gym', area: 'HSR', sport: [{ name: 'Swimming' }] },
  { id: 3, name: 'Café ⚽ Arena', area: 'Koramangala' },
  // Odd records: nothing but an id, and fields of the wrong kind.
  { id: 4 },
  { id: 5, name: 12, area: null, sport: 'tennis' } as unknown as VenueRecord,
  { id: 6, sport: [null, { id: 1 }] } as unknown as VenueRecord,
];

describe('venue search', () => {
  // Sport names are joined by a comma without a space, so venue 1 is searched as "court house
  // indiranagar tennis,squash" and "tennis,squash" finds it. Venue 5 never matches "ten", because
  // its sport is a bare text and not a list.
  test.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['ten', [1]],
    ['TENNIS', [1]],
    ['indira', [1]],
    ['tennis,squash', [1]],
    ['(pool)', [2]],
    ['+', [2]],
    ['.*', []],
    ['[', []],
    ['\\', []],
    ['⚽', [3]],
    ['café', [3]],
    ['nothing like it', []],
  ])('%p keeps venues %p', (text, ids) => {
    expect(filterVenues(venues, text).map((v) => v.id)).toEqual(ids);
  });
});

test('sports and events match on their names, any case; an event without title never matches', () => {
  const sports = [{ name: 'Tennis' }, { name: 'Table Tennis' }, { name: 'Squash' }, {}];
  // The nameless record is searched as an empty text, which contains no needle but the empty one.
  expect(filterSports(sports, 'TEN').map((s) => s.name)).toEqual(['Tennis', 'Table Tennis']);
  const events = [{ title: 'Tennis Clinic' }, { id: 2 }, { title: 'Swimathon' }];
  expect(filterEvents(events, 'ten')).toEqual([{ title: 'Tennis Clinic' }]);
  // An empty text skips the matching altogether, so the event without a title is kept too.
  expect(filterEvents(events, '')).toHaveLength(3);
});

describe('home search', () => {
  function searchedStore(text: string) {
    const store = makeStore();
    // One array serves as the shown list and as its copies, so a search that changed it in place
    // would shrink `filterOriginal` as well.
    store.dispatch(
      setVenuesCopyAndOriginal({ filterData: venues, filterOriginal: venues, orginalData: venues }),
    );
    store.dispatch(setSelectedFilterSportAndCOpy([{ name: 'Tennis' }, { name: 'Yoga' }]));
    store.dispatch(setEventsWithTemp([{ title: 'Junior Tennis Clinic' }, { title: 'Swimathon' }]));
    // The text has to be in the store before the search runs, since `runHomeSearch` takes no
    // argument.
    store.dispatch(setSearchValue(text));
    store.dispatch(runHomeSearch());
    return store.getState();
  }

  test('narrows venues, sports and events together', () => {
    const state = searchedStore('ten');
    // "ten" is found in "tennis" of venue 1; no other venue has it in its name, area or sports.
    expect(state.homeVenue.filterData.map((v) => v.id)).toEqual([1]);
    expect(state.homeVenue.sportsFilterList).toEqual([{ name: 'Tennis' }]);
    expect(state.homeEvents.events).toEqual([{ title: 'Junior Tennis Clinic' }]);
    // The unsearched copies stay whole for the next text.
    expect(state.homeVenue.filterOriginal).toHaveLength(6);
    expect(state.homeEvents.eventsTemp).toHaveLength(2);
  });

  test('an empty text restores everything', () => {
    const state = searchedStore('');
    expect(state.homeVenue.filterData).toHaveLength(6);
    expect(state.homeVenue.sportsFilterList).toHaveLength(2);
    expect(state.homeEvents.events).toHaveLength(2);
  });
});
