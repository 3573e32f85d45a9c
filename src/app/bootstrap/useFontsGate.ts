import { useAppFonts } from '../../common/useAppFonts';

/** Phones must not draw text in a face that is not registered yet, so they wait for the fonts. */
export function useFontsGate(): boolean {
  return useAppFonts();
}
