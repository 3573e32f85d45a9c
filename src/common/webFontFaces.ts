/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packages files named by require */
import { fonts, type FontName } from './fonts';

/**
 * The faces the screens draw in, as Latin WOFF2 subsets of just the weights used (no Thin).
 * Text outside the subset falls back to the system face for those characters only.
 */
export const webFontFiles: Partial<Record<FontName, number>> = {
  [fonts.INTERN_REGULAR]: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  [fonts.INTERN_BOLD]: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  [fonts.INTERN_LIGHT]: require('@fontsource/inter/files/inter-latin-300-normal.woff2'),
  [fonts.GOTHIC_BOLD]: require('@fontsource/league-gothic/files/league-gothic-latin-400-normal.woff2'),
};

/** The @font-face rules for those files: swapped in by the browser whenever each arrives. */
export function fontFaceRules(uriOf: (file: number) => string): string {
  return Object.entries(webFontFiles)
    .map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${uriOf(file)}") format("woff2");font-display:swap;}`,
    )
    .join('\n');
}
