/*
 * Checks the sizing helpers against the window the test environment reports, then against two
 * mocked windows that push the font scale past its limits.
 */
import { Dimensions } from 'react-native';

import { fontToDp, heightToDp, widthToDp } from './responsive';

describe('sizing', () => {
  const { width, height } = Dimensions.get('window');

  test.each([
    [50, width / 2],
    ['90%', width * 0.9],
    ['', 0],
    ['wide', 0],
  ])('widthToDp(%p)', (share, expected) => {
    expect(widthToDp(share)).toBeCloseTo(expected, 0);
  });

  test('heightToDp takes a share of the height', () => {
    expect(heightToDp('10%')).toBeCloseTo(height / 10, 0);
  });

  test('fontToDp stays within readable bounds on any window', () => {
    const spy = jest.spyOn(Dimensions, 'get');
    spy.mockReturnValue({ width: 2000, height: 1000, scale: 1, fontScale: 1 });
    // 2000 / 375 is about 5.33, capped at 1.25, so 16 becomes 20; 200 / 375 is raised to 0.85,
    // giving 13.6 before pixel rounding.
    expect(fontToDp(16)).toBe(20);
    spy.mockReturnValue({ width: 200, height: 400, scale: 1, fontScale: 1 });
    expect(fontToDp(16)).toBeCloseTo(13.6, 0);
    spy.mockRestore();
  });
});
