// Per-weight imports keep the other weights of the family out of the bundle.
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { LeagueGothic_400Regular } from '@expo-google-fonts/league-gothic/400Regular';
import { useFonts } from 'expo-font';

import { fonts } from './fonts';

export const fontSources = {
  [fonts.INTERN_REGULAR]: Inter_400Regular,
  [fonts.INTERN_BOLD]: Inter_700Bold,
  [fonts.INTERN_THIN]: Inter_100Thin,
  [fonts.INTERN_LIGHT]: Inter_300Light,
  [fonts.GOTHIC_BOLD]: LeagueGothic_400Regular,
};

/**
 * Loads the app's fonts. Returns true once they are ready, or once loading failed:
 * the app then renders in the system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error != null;
}
