/*
 * Pins the edge cases of the small pure helpers for distance, ratings, validity, quantity choices
 * and list keys. Most of it is tables of input and expected output, weighted towards missing, zero
 * and textual values, where the helpers make choices a caller could easily get wrong.
 */
import { calculateDistance } from './distance';
import { generateKey, getNumberOfQuantityItems } from './listHelpers';
import { calculateRating } from './rating';
import { ifGreaterArray, ifNotEmpty, ifNotValid, ifValid, ifValidNLenZ } from './validity';

// A zero coordinate in the first point counts as missing and takes the second point's value, so
// [0, 0] gives "0.00" instead of the distance from the equator. For the antipodes the arccos
// argument is -1, which gives 180 degrees, or 20014.12 km.
describe('calculateDistance', () => {
  // Expected values from an independent haversine on the same earth radius.
  test.each([
    ['same point', [12.97, 77.59, 12.97, 77.59], '0.00'],
    ['first point missing', [undefined, null, 12.97, 77.59], '0.00'],
    ['first point zero', [0, 0, 19.07, 72.87], '0.00'],
    ['Bengaluru to Mumbai', [12.9716, 77.5946, 19.076, 72.8777], '845.28'],
    ['texts from the server', ['12.9716', '77.5946', '12.2958', '76.6394'], '128.01'],
    ['antipodes stay finite', [10, 20, -10, -160], '20014.12'],
  ] as const)('%s', (_name, [lat1, lng1, lat2, lng2], expected) => {
    expect(calculateDistance(lat1, lng1, lat2, lng2)).toBe(expected);
  });
});

describe('calculateRating', () => {
  // The return type varies: a text with one decimal for usable ratings, the number 0 for an empty
  // or absent list, and undefined for a lone entry without a rating. Skipped entries do not count
  // in the divisor: 4 and 2 average to '3.0'.
  test.each([
    ['two ratings', [{ rating: 4 }, { rating: 5 }], '4.5'],
    ['one rating', [{ rating: 3 }], '3.0'],
    ['one absent rating', [{}], undefined],
    ['none', [], 0],
    ['absent list', undefined, 0],
    ['odd entries are skipped', [{ rating: 4 }, { rating: 'x' }, { rating: 2 }], '3.0'],
  ])('%s', (_name, ratings, expected) => {
    expect(calculateRating(ratings as never)).toBe(expected);
  });
});

describe('validity tests', () => {
  // Zero and false count as valid values. The last two columns disagree on an empty list:
  // ifGreaterArray rejects it, while ifNotEmpty accepts it and turns down only empty text and
  // missing values.
  const cases: [string, unknown, boolean, boolean, boolean, boolean, boolean][] = [
    // name, value, ifNotValid, ifValid, ifValidNLenZ, ifGreaterArray, ifNotEmpty
    ['undefined', undefined, true, false, false, false, false],
    ['null', null, true, false, false, false, false],
    ['zero', 0, false, true, false, false, true],
    ['false', false, false, true, false, false, true],
    ['empty text', '', false, true, true, false, false],
    ['text', 'a', false, true, false, true, true],
    ['empty list', [], false, true, true, false, true],
    ['list', [1], false, true, false, true, true],
  ];
  test.each(cases)('%s', (_name, value, notValid, valid, lenZ, greater, notEmpty) => {
    expect(ifNotValid(value)).toBe(notValid);
    expect(ifValid(value)).toBe(valid);
    expect(ifValidNLenZ(value)).toBe(lenZ);
    expect(ifGreaterArray(value)).toBe(greater);
    expect(ifNotEmpty(value)).toBe(notEmpty);
  });
});

describe('getNumberOfQuantityItems', () => {
  // 2.5 is floored to two choices. An empty text converts to 0 and undefined to NaN, and both end
  // in an empty list.
  test.each([
    [3, ['1', '2', '3']],
    [2.5, ['1', '2']],
    ['4', ['1', '2', '3', '4']],
    [0, []],
    [-2, []],
    [undefined, []],
    ['', []],
  ])('%p', (count, labels) => {
    const items = getNumberOfQuantityItems(count);
    expect(items.map((i) => i.label)).toEqual(labels);
    expect(items.map((i) => i.value)).toEqual(labels);
  });
});

test('generateKey joins id, time and suffix', () => {
  // The clock is fixed because the key contains the current time. The default suffix '2' follows
  // it without a separator, hence the extra digit at the end of the first key.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  expect(generateKey(42)).toBe('42_17000000000002');
  expect(generateKey('a', 'x')).toBe('a_1700000000000x');
  jest.restoreAllMocks();
});
