import { useAppFonts } from '../../common/useAppFonts';

/**
 * The browser swaps a face in by itself once it arrives, so the web starts loading the fonts
 * but does not hold the first screen back for them.
 */
export function useFontsGate(): boolean {
  useAppFonts();
  return true;
}
