import type * as native from './preferredLanguages';

// The browser tells its languages itself: expo-localization would add its module to the start
// bundle to read the same list.

/** The browser's preferred languages as BCP 47 tags, the most preferred first. */
export function preferredLanguages(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

({ preferredLanguages }) satisfies typeof native;
