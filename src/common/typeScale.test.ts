/*
 * Checks that the body and heading ramps rise without overlapping, and that named styles still use
 * their nominal sizes. Expected style sizes go through `fontToDp` as well, so they follow whatever
 * window the test runs in.
 */
import { colors } from './colors';
import { commonStyle } from './commonStyle';
import { fontToDp } from './responsive';
import { fontSize, headingLineHeight, headingSize, lineHeight } from './typeScale';

describe('type scale', () => {
  test.each([
    ['body', fontSize, lineHeight],
    ['headings', headingSize, headingLineHeight],
  ])('%s climb step by step, each line taller than its letters', (_ramp, sizes, leading) => {
    const steps = Object.keys(sizes) as (keyof typeof sizes)[];
    const values = steps.map((step) => sizes[step]);
    // Comparing with a sorted copy proves the order but lets equal neighbours pass; the Set check
    // below rules those out, since 10, 10, 11 would leave two values for three steps.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBe(values.length);
    for (const step of steps) expect(leading[step]).toBeGreaterThan(sizes[step]);
  });

  test('body text stops where headings start', () => {
    expect(Math.max(...Object.values(fontSize))).toBeLessThan(
      Math.min(...Object.values(headingSize)),
    );
  });

  // The named text styles whose sizes and colours the app's screens were drawn with.
  test.each([
    ['regular24', 13, colors.black],
    ['bold24', 14, colors.primary],
    ['gothic20', 20, colors.primary],
    ['bold20', 16, colors.white],
    ['regular16', 10, colors.secondryText],
  ] as const)('%s keeps nominal size %d', (name, nominal, color) => {
    expect(commonStyle[name]).toMatchObject({ fontSize: fontToDp(nominal), color });
  });
});
