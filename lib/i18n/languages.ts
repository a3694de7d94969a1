/** The interface languages, English first: it is the one every other falls back to. */
export const languages = ['en', 'de', 'ru', 'fr', 'es', 'pl', 'pt-BR'] as const;
export type Language = (typeof languages)[number];

/** The "Language" setting: a language of the list, or the device's choice. */
export type LanguageSetting = Language | 'auto';

/** Each language by its own name, as the settings sheet lists it. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  de: 'Deutsch',
  ru: 'Русский',
  fr: 'Français',
  es: 'Español',
  pl: 'Polski',
  'pt-BR': 'Português (Brasil)',
};

/** The locale the recogniser listens in and the voice speaks in, for each language. */
export const speechLocales: Readonly<Record<Language, string>> = {
  en: 'en-US',
  de: 'de-DE',
  ru: 'ru-RU',
  fr: 'fr-FR',
  es: 'es-ES',
  pl: 'pl-PL',
  'pt-BR': 'pt-BR',
};

/** The stored setting, or "auto" for anything that is not one of ours. */
export function languageSettingOf(stored: string | undefined): LanguageSetting {
  return (languages as readonly string[]).includes(stored ?? '') ? (stored as Language) : 'auto';
}

/**
 * The language of one BCP 47 tag ("de-AT" is German, "pt-PT" and "pt" are taken as the Brazilian
 * Portuguese we have), or null when we have none of it.
 */
export function languageOfTag(tag: string): Language | null {
  const base = tag.trim().toLowerCase().split(/[-_]/)[0];
  if (base === 'pt') return 'pt-BR';
  return languages.find((language) => language === base) ?? null;
}

/**
 * The language shown: the one chosen, else the first of the device's preferred languages that
 * the app has, else English.
 */
export function chooseLanguage(setting: LanguageSetting, preferred: readonly string[]): Language {
  if (setting !== 'auto') return setting;
  for (const tag of preferred) {
    const language = languageOfTag(tag);
    if (language !== null) return language;
  }
  return 'en';
}
