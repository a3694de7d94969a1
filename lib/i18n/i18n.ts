import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { chooseLanguage } from './languages';

// The hands-free texts, in English and German, until every message of the app is here.
const resources = {
  en: {
    translation: {
      notices: { outOfRange: 'Out of range', splash: 'Splash' },
      voice: {
        permissionRefused: 'Microphone access is needed for Voice Entry',
        unavailable: 'Voice Entry is not available here',
        speakUnavailable: 'Speak Elevation is not available here',
        noModel: 'Voice Entry cannot understand {{language}} on this device',
        listening: 'Listening',
      },
    },
  },
  de: {
    translation: {
      notices: { outOfRange: 'Außer Reichweite', splash: 'Einschlag' },
      voice: {
        permissionRefused: 'Für die Spracheingabe wird der Zugriff auf das Mikrofon benötigt',
        unavailable: 'Die Spracheingabe ist hier nicht verfügbar',
        speakUnavailable: 'Die Höhenansage ist hier nicht verfügbar',
        noModel: 'Die Spracheingabe versteht auf diesem Gerät kein {{language}}',
        listening: 'Hört zu',
      },
    },
  },
};

/** The app's i18next instance, ready at once; the language is the device's where we have it. */
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources,
  lng:
    process.env.NODE_ENV === 'test'
      ? 'en'
      : chooseLanguage('auto', [Intl.DateTimeFormat().resolvedOptions().locale]),
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});
