/*
 * Checks the palette's contrast promises by computing them from the hex values. Two local helpers
 * turn a pair of colours into a contrast ratio, which the first tests hold against 4.5, and the
 * remaining tables pin what asText and asFillUnderText return. A palette edit that makes small
 * text too faint therefore fails here.
 */
import { asFillUnderText, asText, colors } from './colors';

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  // The offsets skip the "#", so '#F26124' yields 242, 97 and 36; only six-digit hex works, and a
  // value such as 'transparent' would give NaN.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const LIGHT_BACKGROUNDS = [colors.white, colors.background, colors.secondryLight];

describe('text shades', () => {
  test.each([
    ['secondryText', colors.secondryText],
    ['errorText', colors.errorText],
    ['linkText', colors.linkText],
  ])('%s reads as small text on every light background', (_name, shade) => {
    for (const background of LIGHT_BACKGROUNDS) {
      expect(contrast(shade, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('white small text reads on secondryStrong, not on secondry', () => {
    expect(contrast(colors.white, colors.secondryStrong)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colors.white, colors.secondry)).toBeLessThan(4.5);
  });

  // The lower-case row passes because the lookup upper-cases its input; '#A92647' has no entry and
  // comes back unchanged.
  test.each([
    [colors.secondry, colors.secondryText],
    ['#f26124', colors.secondryText],
    [colors.error, colors.errorText],
    [colors.link, colors.linkText],
    [colors.primary, colors.primary],
    ['#A92647', '#A92647'],
  ])('asText(%s) is %s', (color, shade) => {
    expect(asText(color)).toBe(shade);
  });

  test.each([
    [colors.secondry, colors.secondryStrong],
    ['#f26124', colors.secondryStrong],
    [colors.primary, colors.primary],
  ])('asFillUnderText(%s) is %s', (color, fill) => {
    expect(asFillUnderText(color)).toBe(fill);
  });
});
