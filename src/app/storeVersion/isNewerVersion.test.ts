/*
 * Table of version pairs for isNewerVersion, including unreadable and missing texts, which must
 * give false on either side.
 */
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  // Missing parts count as 0, so 1.0.0 equals 1.0, and 1.3-beta is read as 1.3.
  test.each([
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.5', true],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.9.0', '1.10.0', false],
    ['1.2.10', '1.2.9', true],
    ['1.3-beta', '1.2.9', true],
    ['v2.1', '2.0', true],
    ['', '1.0.0', false],
    ['beta', '1.0.0', false],
    ['2.0.0', 'unknown', false],
    [undefined, '1.0.0', false],
    [null, null, false],
  ])('store %p over installed %p -> %p', (store, installed, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected);
  });
});
