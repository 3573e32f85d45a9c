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
  /** `secondry` darkened for small text on white, `background` and `secondryLight` (4.6:1 or more). */
  secondryText: '#AE461A',
  /** `secondry` darkened just enough to carry small white text (4.7:1). */
  secondryStrong: '#C54F1D',
  background: '#FFF9F6',
  lightGrey: '#BFC7D8',
  white: '#FFFFFF',
  error: '#FF0033',
  /** `error` darkened for small text on white, `background` and `secondryLight` (4.6:1 or more). */
  errorText: '#CF0029',
  line: '#E9EBF7',
  link: '#038BEF',
  /** `link` darkened for small text on light backgrounds (4.6:1 or more). */
  linkText: '#0269B4',
  spinner: '#009688',
  transparent: 'transparent',
  overlay: 'rgba(24, 14, 33, 0.45)',
} as const;

const TEXT_SHADES: Readonly<Record<string, string>> = {
  [colors.secondry]: colors.secondryText,
  [colors.error]: colors.errorText,
  [colors.link]: colors.linkText,
};

/** The shade to draw a palette colour in as small text on a light background. */
export function asText(color: string): string {
  return TEXT_SHADES[color.toUpperCase()] ?? color;
}

/** The shade to fill a palette colour in when it carries small white text. */
export function asFillUnderText(color: string): string {
  return color.toUpperCase() === colors.secondry ? colors.secondryStrong : color;
}

export type ColorName = keyof typeof colors;
