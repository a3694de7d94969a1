import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_800ExtraBold } from '@expo-google-fonts/barlow/800ExtraBold';
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { FiraSans_800ExtraBold } from '@expo-google-fonts/fira-sans/800ExtraBold';
import { useFonts } from 'expo-font';

import { barlowFamilies, cyrillicFamilies } from './fontFamilies';

/**
 * Loads the faces the app uses, under the family names the screens ask for: the two Barlow
 * faces, and the two Cyrillic ones that Russian texts draw in.
 */
export function useAppFonts(): void {
  // The root redraws once they are in, so that text drawn before shows in them.
  useFonts({
    [barlowFamilies.regular]: Barlow_400Regular,
    [barlowFamilies.bold]: Barlow_800ExtraBold,
    [cyrillicFamilies.regular]: FiraSans_400Regular,
    [cyrillicFamilies.bold]: FiraSans_800ExtraBold,
  });
}
