/*
 * Checks how the home catalogue is built, from the small helpers for distance, duplicates, ratings
 * and icons up to the full venue and event loads. The load tests give the mocked server one
 * answer, dispatch the real action on a fresh store and read the resulting lists. No position is
 * saved on the mocked device, so lists are ordered by distance only when a test passes a position.
 * Failure cases check what stays in the store as much as what is removed.
 */
import { images } from '@/common/images';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { getEventList, isCurrentEvent } from './actions/events';
import {
  filterDashData,
  getVenuesList,
  removeDuplicateSports,
  sortByRating,
} from './actions/venues';
import { distanceTo, orderByDistance, venueHasCoordinates } from './distanceOrder';
import { addSportImage } from './sportIcons';

jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
// Nothing is saved here, so a load called with {} finds no fallback position either.
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) },
}));

const get = ServerClient.get as jest.Mock;
/**
 * Two layers: the outer object is the server answer, the inner one the body whose data field holds
 * the records.
 */
const answer = (data: unknown) => ({ status: 200, data: { status: 200, data } });
const indiranagar = { lat: 12.9719, lng: 77.6412 };

// Unlike a plain clear, this also drops prepared answers, so none leaks into the next test.
beforeEach(() => get.mockReset());

describe('distance', () => {
  // Distances are whole kilometres with the fraction cut: Koramangala is about 4.5 km away in a
  // straight line and gives 4, Hebbal about 8.6 km and gives 8. A missing or null coordinate gives
  // -1.
  test.each([
    ['same point', { latitude: 12.9719, longitude: 77.6412 }, 0],
    ['Koramangala', { latitude: 12.9352, longitude: 77.6245 }, 4],
    ['Hebbal', { latitude: 13.0358, longitude: 77.597 }, 8],
    ['no latitude', { longitude: 77.6 }, -1],
    ['no longitude', { latitude: 12.9 }, -1],
    ['null coordinates', { latitude: null, longitude: null }, -1],
  ])('%s', (_what, venue, km) => {
    expect(distanceTo(venue, indiranagar, venueHasCoordinates)).toBe(km);
  });

  test('nearest first, stable among equals, venues without coordinates last in their order', () => {
    // The two near venues share a point and must keep their order. The last-placed ones show that
    // a longitude without a latitude counts as having no coordinates.
    const list = [
      { id: 'none-a' },
      { id: 'far', latitude: 13.0358, longitude: 77.597 },
      { id: 'near-a', latitude: 12.9719, longitude: 77.6412 },
      { id: 'none-b', latitude: undefined, longitude: 77 },
      { id: 'near-b', latitude: 12.9719, longitude: 77.6412 },
    ];
    const ordered = orderByDistance(list, indiranagar, venueHasCoordinates);
    expect(ordered.map((v) => [v.id, v.distance])).toEqual([
      ['near-a', 0],
      ['near-b', 0],
      ['far', 8],
      ['none-a', -1],
      ['none-b', -1],
    ]);
  });
});

describe('venue helpers', () => {
  test('duplicates by id: the first stays, order kept', () => {
    const list = [{ id: 1, n: 'a' }, { id: 2 }, { id: 1, n: 'b' }, { id: 3 }];
    expect(removeDuplicateSports(list)).toEqual([{ id: 1, n: 'a' }, { id: 2 }, { id: 3 }]);
  });

  test('rating order: highest first', () => {
    // Ratings mix text and numbers, so the order has to come from their numeric values: 4.5, 4,
    // then 0.
    const venues = [
      { id: 1, rating: '4.0' },
      { id: 2, rating: 0 },
      { id: 3, rating: '4.5' },
    ];
    expect(sortByRating(venues).map((v) => v.rating)).toEqual(['4.5', '4.0', 0]);
  });

  // Case is ignored, but spelling counts: "Volley Ball" with a space falls back to the default
  // picture, while "Vollyball" and "volleyball" each have their own. Names that are not text get
  // the default too.
  test.each([
    ['FOOTBALL', images.footBall],
    ['Volley Ball', images.defaultSport],
    ['table tennis', images.table_tenis],
    ['Vollyball', images.vollyball],
    ['volleyball', images.volleyball],
    ['pool', images.baseball],
    [undefined, images.defaultSport],
    [42, images.defaultSport],
  ])('sport %p gets its icon', (name, picture) => {
    expect(addSportImage([{ id: 1, name }])).toEqual([{ id: 1, name, image: picture }]);
  });

  test('a sport list that is not a list, or holds non-records, gives only records', () => {
    expect(addSportImage('tennis')).toEqual([]);
    expect(addSportImage([null, 'x', { name: 'yoga' }])).toEqual([
      { name: 'yoga', image: images.yoga },
    ]);
  });
});

/**
 * The extra fields are spread last, so a test can replace the name as well as add to the record.
 */
const venue = (id: number, extra: object = {}) => ({ id, name: `Venue ${id}`, ...extra });

describe('getVenuesList', () => {
  // The third record repeats id 1 and is dropped. Ratings are averages as text with one decimal: 4
  // and 5 give "4.5", a single 3 gives "3.0".
  test('without a position: server order, no distance, ratings and icons added', async () => {
    get.mockResolvedValue(
      answer([
        venue(1, { latitude: 13.0358, longitude: 77.597, ratings: [{ rating: 4 }, { rating: 5 }] }),
        venue(2, { ratings: [{ rating: 3 }], sport: [{ id: 4, name: 'Tennis' }] }),
        venue(1, { name: 'duplicate' }),
      ]),
    );
    const store = makeStore();
    await store.dispatch(getVenuesList({}));
    const { filterData, filterOriginal, orginalData } = store.getState().homeVenue;
    expect(filterData.map((v) => [v.id, v.distance, v.rating])).toEqual([
      [1, undefined, '4.5'],
      [2, undefined, '3.0'],
    ]);
    expect(filterData[1].sportPlayedForIcons).toEqual([
      { id: 4, name: 'Tennis', image: images.tenis },
    ]);
    expect(filterOriginal).toEqual(filterData);
    // The original data is stored before the icons are added, so it lacks the field that the shown
    // venues carry.
    expect(orginalData[0].sportPlayedForIcons).toBeUndefined();
    expect(store.getState().loader.loader).toBe(false);
  });

  test('with a position: nearest first and -1 last; venues 16 and 18 rename sports 1 and 2', async () => {
    const sports = [
      { id: 1, name: 'Cricket' },
      { id: 2, name: 'Football' },
      { id: 3, name: 'Tennis' },
    ];
    get.mockResolvedValue(
      answer([
        venue(16, { sport: sports }),
        venue(17, { latitude: 13.0358, longitude: 77.597, sport: sports }),
        venue(18, { latitude: 12.9719, longitude: 77.6412, sport: sports }),
      ]),
    );
    const store = makeStore();
    await store.dispatch(getVenuesList(indiranagar));
    const shown = store.getState().homeVenue.filterData;
    // Venue 16 has no coordinates, so it moves from first in the answer to last, with -1.
    expect(shown.map((v) => [v.id, v.distance])).toEqual([
      [18, 0],
      [17, 8],
      [16, -1],
    ]);
    // The first shown venue is 18, whose sports 1 and 2 are renamed while 3 keeps its name; venue
    // 17 below has no renames.
    expect(shown[0].sport?.map((s) => s.name)).toEqual([
      'Cricket Lanes',
      'Football And Box Cricket',
      'Tennis',
    ]);
    expect(shown[1].sport?.map((s) => s.name)).toEqual(['Cricket', 'Football', 'Tennis']);
  });

  test('the filter flag also fills the venue list', async () => {
    get.mockResolvedValue(answer([venue(1)]));
    const store = makeStore();
    await store.dispatch(getVenuesList({}, false, true));
    const { sportVenues, sportVenuesCopy, filterData } = store.getState().homeVenue;
    expect(sportVenues).toEqual(filterData);
    expect(sportVenuesCopy).toEqual(filterData);
  });

  test.each([
    ['another status', { status: 500, data: {} }],
    ['a failed request', { message: 'Network Error' }],
    ['no body', { status: 200, data: '' }],
    ['data not a list', { status: 200, data: { data: { id: 1 } } }],
    ['a thrown error', new Error('boom')],
  ])('%s keeps the lists and clears the loader', async (_what, result) => {
    const store = makeStore();
    // Venue 9 is stored first, so a load that emptied or replaced the lists would be noticed.
    store.dispatch(filterDashData([venue(9)]));
    if (result instanceof Error) get.mockRejectedValue(result);
    else get.mockResolvedValue(result);
    await store.dispatch(getVenuesList({}));
    expect(store.getState().homeVenue.filterData.map((v) => v.id)).toEqual([9]);
    expect(store.getState().loader.loader).toBe(false);
  });
});

describe('getEventList', () => {
  const now = new Date();
  // Builds an ISO time relative to now: at(-1) is 24 hours ago, at(10) ten days ahead.
  const at = (days: number, hours = 0) =>
    new Date(now.getTime() + days * 86_400_000 + hours * 3_600_000).toISOString();

  test.each([
    ['ended yesterday', at(-1), false],
    ['ends in ten days', at(10), true],
    ['no end date', null, false],
    ['an unreadable end date', 'soon', false],
  ])('%s', (_what, endDate, listed) => {
    expect(isCurrentEvent({ endDate }, now)).toBe(listed);
  });

  // The event ended at midnight and the clock reads 23:00 of the same day. The "later than now"
  // check fails, so the same-day check has to keep it.
  test('an event ending later today is listed even when its hour has passed', () => {
    const evening = new Date(now);
    evening.setHours(23, 0, 0, 0);
    const earlier = new Date(now);
    earlier.setHours(0, 0, 0, 0);
    expect(isCurrentEvent({ endDate: earlier.toISOString() }, evening)).toBe(true);
  });

  // Event 3 ended two days ago and is filtered out before sorting, although it lies at the
  // reference point. Event 1 has latitude 0, gets -1 and follows the others.
  test('nearest first; latitude 0 counts as no position and goes last', async () => {
    get.mockResolvedValue(
      answer([
        { id: 1, title: 'zero', endDate: at(1), latitude: 0, longitude: 77.6 },
        { id: 2, title: 'far', endDate: at(1), latitude: 13.0358, longitude: 77.597 },
        { id: 3, title: 'old', endDate: at(-2), latitude: 12.9719, longitude: 77.6412 },
        { id: 4, title: 'near', endDate: at(1), latitude: 12.9719, longitude: 77.6412 },
      ]),
    );
    const store = makeStore();
    await store.dispatch(getEventList(indiranagar));
    const { events, eventsTemp } = store.getState().homeEvents;
    expect(events.map((e) => [e.id, e.distance])).toEqual([
      [4, 0],
      [2, 8],
      [1, -1],
    ]);
    expect(eventsTemp).toEqual(events);
  });

  test('a failed load empties the shown events and keeps the searched base', async () => {
    get.mockResolvedValueOnce(answer([{ id: 1, endDate: at(1) }]));
    const store = makeStore();
    await store.dispatch(getEventList({}));
    // The second load empties the shown events before its request, then stops at the 404 without
    // touching the base, which still holds event 1.
    get.mockResolvedValueOnce({ status: 404, data: {} });
    await store.dispatch(getEventList({}));
    expect(store.getState().homeEvents.events).toEqual([]);
    expect(store.getState().homeEvents.eventsTemp.map((e) => e.id)).toEqual([1]);
    expect(store.getState().loader.loader).toBe(false);
  });
});
