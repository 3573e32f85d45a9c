/*
 * Checks how the saved position and address are read back from device storage, into the store at
 * start and as a fallback when no position is given. The tests write raw strings under `latLong`
 * and `location`, so broken JSON and missing entries can be tried as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '@/state/store';

import { getAndSetLatLong, getLatLong, resolvePosition } from './actions/position';

const saved = { set: (key: string, value: string) => AsyncStorage.setItem(key, value) };

beforeEach(() => AsyncStorage.clear());

describe('position restored at start', () => {
  test.each([
    [
      'both saved',
      { latLong: '{"lat":12.9,"lng":77.6}', location: 'Indiranagar' },
      { lat: 12.9, lng: 77.6 },
      'Indiranagar',
    ],
    ['only the address', { location: 'Hebbal' }, {}, 'Hebbal'],
    ['an unreadable position', { latLong: '{oops', location: 'Hebbal' }, {}, 'Hebbal'],
    ['a position without address', { latLong: '{"lat":1,"lng":2}' }, {}, ''],
    ['nothing', {}, {}, ''],
  ])('%s', async (_what, entries, latLong, location) => {
    // An entry left out of a row is never written, so its key is absent rather than empty.
    await Promise.all(Object.entries(entries).map(([key, value]) => saved.set(key, value)));
    const store = makeStore();
    await store.dispatch(getAndSetLatLong());
    // Coordinates count only together with an address: a saved lat 1, lng 2 without a `location`
    // leaves the store's position empty.
    expect(store.getState().login.latLong).toEqual(latLong);
    expect(store.getState().login.location).toBe(location);
  });
});

test('the given position wins; without a lat the saved one is used; half a position is none', async () => {
  await saved.set('latLong', '{"lat":1,"lng":2}');
  expect(await resolvePosition({ lat: 5, lng: 6 })).toEqual({ lat: 5, lng: 6 });
  expect(await resolvePosition({})).toEqual({ lat: 1, lng: 2 });
  // With `lng` missing, the saved value reads as null, and so does the fallback that rests on it.
  await saved.set('latLong', '{"lat":1}');
  expect(await getLatLong()).toBeNull();
  expect(await resolvePosition(undefined)).toBeNull();
});
