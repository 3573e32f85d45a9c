/** The app's palette; every control takes its colours from here. */
export const colors = {
  primary: '#611492',
  primaryLight: '#E3E4FF',
  primaryDisabled: '#D7C6E5',
  primaryGrey: '#505c74',
  black: '#180E21',
  lightGreen: '#ECFFC3',
  secondry: '#F26124',
  secondryLight: '#FFE1D5',
  /** `secondry` lightened for small text on `primary` (4.8:1; `secondry` itself is 3.2:1). */
  secondryOnPrimary: '#FF9466',
  background: '#FFF9F6',
  lightGrey: '#BFC7D8',
  white: '#FFFFFF',
  error: '#FF0033',
  line: '#E9EBF7',
  link: '#038BEF',
  spinner: '#009688',
  transparent: 'transparent',
  overlay: 'rgba(24, 14, 33, 0.45)',
} as const;

export type ColorName = keyof typeof colors;
