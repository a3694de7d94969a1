import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_800ExtraBold } from '@expo-google-fonts/barlow/800ExtraBold';
import { useFonts } from 'expo-font';

/** Loads the two Barlow faces the app uses, under the family names the screens ask for. */
export function useAppFonts(): void {
  // The root redraws once they are in, so that text drawn before shows in them.
  useFonts({ Barlow: Barlow_400Regular, 'Barlow-ExtraBold': Barlow_800ExtraBold });
}
