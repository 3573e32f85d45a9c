/**
 * Spacing steps shared by all controls and screens. The `…Plus` steps sit halfway to the next
 * one: the screens use 6, 10, 14 and 20 too often to round them away.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii; `pill` rounds any box into a capsule, and a square one into a circle. */
export const radius = {
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  pill: 999,
} as const;
