/*
 * Checks the address built for each maps app and the size fitWithin gives a picture. Both are
 * plain functions, so no platform module is mocked.
 */
import { MAP_URLS } from './mapUrls';
import { fitWithin } from '../imagePicker/fitWithin';

/**
 * The ampersand must become %26, or it would end the q parameter in the middle of the address.
 */
const venue = { lat: 12.9716, lng: 77.5946, address: 'Court Rd & 5th Cross, Bengaluru' };

describe('map addresses', () => {
  it.each([
    ['browser', 'https://www.google.com/maps/search/?api=1&query=12.9716,77.5946'],
    ['geo', 'geo:12.9716,77.5946?q=Court%20Rd%20%26%205th%20Cross%2C%20Bengaluru'],
    [
      'google',
      'comgooglemaps://?q=Court%20Rd%20%26%205th%20Cross%2C%20Bengaluru&center=12.9716,77.5946',
    ],
    [
      'apple',
      'https://maps.apple.com/?q=Court%20Rd%20%26%205th%20Cross%2C%20Bengaluru&ll=12.9716,77.5946',
    ],
  ] as const)('%s', (app, url) => {
    expect(MAP_URLS[app](venue)).toBe(url);
  });
});

describe('fitWithin', () => {
  // 4000 by 3000 shrinks by 500/4000 to 500 by 375. For 10000 by 1 the height would be 0.05, and 1
  // is expected.
  it.each([
    [[4000, 3000, 500, 500], { width: 500, height: 375 }],
    [[1000, 2000, 500, 500], { width: 250, height: 500 }],
    [[300, 200, 500, 500], { width: 300, height: 200 }],
    [[800, 600, undefined, undefined], { width: 800, height: 600 }],
    [[10000, 1, 500, 500], { width: 500, height: 1 }],
  ] as const)('%j fits in %j', ([w, h, mw, mh], size) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(size);
  });
});
