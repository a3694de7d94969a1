import { createInstance } from 'i18next';

import { languages, type Language } from './languages';
import type { Message } from './message';
import { messageProblems } from './messageCheck';
import { messages as english } from './messages/en';
import type { Messages } from './messages/en';

/**
 * The other languages' messages, each its own chunk that the bundler splits off at its import():
 * only the language shown is ever downloaded.
 */
const loaders: Record<Exclude<Language, 'en'>, () => Promise<{ messages: Messages }>> = {
  de: () => import('./messages/de'),
  ru: () => import('./messages/ru'),
  fr: () => import('./messages/fr'),
  es: () => import('./messages/es'),
  pl: () => import('./messages/pl'),
  'pt-BR': () => import('./messages/pt-BR'),
};

/** Whether missing texts are shouted about: always but in a release build. */
const tellsMissing = typeof __DEV__ === 'undefined' || __DEV__;

/** The app's one i18next instance; `i18n.language` is the language shown. */
export const i18n = createInstance();

void i18n.init({
  // English is bundled, so the instance is ready when this module has run: the first frame and
  // every test find their texts without waiting.
  initAsync: false,
  resources: { en: { translation: english } },
  // The other languages' bundles are added as they arrive, never fetched by i18next itself.
  partialBundledLanguages: true,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: languages,
  // "pt-BR" stays itself: i18next would otherwise also look under "pt".
  load: 'currentOnly',
  interpolation: { escapeValue: false },
  returnNull: false,
  // A text missing from a translation shows in English; in development and tests it is told.
  saveMissing: tellsMissing,
  missingKeyHandler: (lngs, _ns, key) => {
    console.error(`Missing text "${key}" in ${lngs.join(', ')}: shown in English`);
  },
});

const loading = new Map<Language, Promise<void>>();

/**
 * Brings the language's messages into the instance once; a failed download is tried again at
 * the next call.
 */
export function loadLanguage(language: Language): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) {
    return Promise.resolve();
  }
  let load = loading.get(language);
  if (load === undefined) {
    load = loaders[language]().then(
      ({ messages }) => {
        // Missing texts show in English; in development and tests they are told, never hidden.
        if (tellsMissing) {
          for (const problem of messageProblems(language, messages, english)) {
            console.error(`The ${language} messages: ${problem}`);
          }
        }
        i18n.addResourceBundle(language, 'translation', messages);
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, load);
  }
  return load;
}

/** Whether the language's messages are in, so that it can be shown at once. */
export function isLanguageLoaded(language: Language): boolean {
  return language === 'en' || i18n.hasResourceBundle(language, 'translation');
}

/**
 * Shows the language: every component that reads a text draws again in it, in the same pass.
 * Its messages must be loaded.
 */
export function showLanguage(language: Language): void {
  if (i18n.language === language) return;
  if (!isLanguageLoaded(language)) throw new Error(`The ${language} messages are not loaded`);
  void i18n.changeLanguage(language);
}

/** The language shown. */
export function shownLanguage(): Language {
  return i18n.language as Language;
}

/** A text the core handed on, in the language shown. */
export function translate({ key, values }: Message): string {
  return i18n.t(key, values ?? {});
}
