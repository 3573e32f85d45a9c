/** Font family names as registered with the font loader; styles refer to these only. */
export const fonts = {
  INTERN_REGULAR: 'Inter-Regular',
  INTERN_BOLD: 'Inter-Bold',
  INTERN_THIN: 'Inter-Thin',
  INTERN_LIGHT: 'Inter-Light',
  GOTHIC_BOLD: 'LeagueGothic-Regular',
} as const;

export const { INTERN_REGULAR, INTERN_BOLD, INTERN_THIN, INTERN_LIGHT, GOTHIC_BOLD } = fonts;

export type FontName = (typeof fonts)[keyof typeof fonts];
