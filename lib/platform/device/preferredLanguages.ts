import { getLocales } from 'expo-localization';

/** The device's preferred languages as BCP 47 tags, the most preferred first. */
export function preferredLanguages(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A device that cannot tell gets the app's own language.
    return [];
  }
}
