import { fontToDp } from './responsive';

type Ramp = Record<string, readonly [size: number, leading: number]>;

/**
 * Body text: [nominal size, line height for text that wraps]. The screens were drawn a point
 * apart in this range, so the ramp keeps every point rather than move labels by one.
 */
const TEXT_RAMP = {
  xxxs: [8, 12],
  xxs: [9, 14],
  xs: [10, 15],
  sm: [11, 17],
  md: [12, 18],
  lg: [13, 20],
  xl: [14, 21],
  xxl: [15, 22],
  xxxl: [16, 24],
} as const satisfies Ramp;

/** Titles and headings, mostly in the condensed display face, which sets tighter. */
const HEADING_RAMP = {
  xs: [18, 22],
  sm: [20, 24],
  md: [22, 26],
  lg: [24, 29],
  xl: [26, 31],
  xxl: [28, 34],
  xxxl: [32, 38],
  display: [40, 48],
  hero: [48, 58],
} as const satisfies Ramp;

export type TextStep = keyof typeof TEXT_RAMP;
export type HeadingStep = keyof typeof HEADING_RAMP;

// Scaled once, like the style sheets that read them: the window width does not change on a phone.
function scaled<R extends Ramp>(ramp: R, column: 0 | 1): Record<keyof R, number> {
  return Object.fromEntries(
    Object.entries(ramp).map(([step, pair]) => [step, fontToDp(pair[column])]),
  ) as Record<keyof R, number>;
}

/** Font sizes of body text, scaled to the window. */
export const fontSize = scaled(TEXT_RAMP, 0);
/** Line heights of wrapping body text, one per `fontSize` step. */
export const lineHeight = scaled(TEXT_RAMP, 1);
/** Font sizes of titles and headings, scaled to the window. */
export const headingSize = scaled(HEADING_RAMP, 0);
/** Line heights of headings that wrap, one per `headingSize` step. */
export const headingLineHeight = scaled(HEADING_RAMP, 1);
