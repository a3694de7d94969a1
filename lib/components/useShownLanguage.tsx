import { useEffect, useState } from 'react';
import { useTranslation } from '../i18n/useTranslation';

import { isLanguageLoaded, loadLanguage, showLanguage } from '../i18n/i18n';
import { chooseLanguage, type Language, type LanguageSetting } from '../i18n/languages';
import { preferredLanguages } from '../platform/device/preferredLanguages';
import { setDocumentLanguage } from '../platform/ui/documentLanguage';
import { reportUnhandledError } from '../utils/reportUnhandledError';
import { tellPartNotLoaded } from './partNotLoaded';

/**
 * Shows the language the setting asks for: the one chosen, else the first of the device's that
 * the app has. A language whose messages are in shows at once; another shows once they have
 * arrived, every text of the app changing in the same drawing. One that cannot be downloaded
 * leaves the language shown as it was and tells the player the part did not load. Returns the
 * language shown.
 */
export function useShownLanguage(
  setting: LanguageSetting,
  devicePreferred: () => readonly string[] = preferredLanguages,
): Language {
  // The device's languages are read once: a phone restarts the app when they change.
  const [preferred] = useState(devicePreferred);
  const wanted = chooseLanguage(setting, preferred);
  const shown = useTranslation().language;

  useEffect(() => {
    if (isLanguageLoaded(wanted)) {
      showLanguage(wanted);
      return;
    }
    let current = true;
    loadLanguage(wanted).then(
      () => {
        if (current) showLanguage(wanted);
      },
      (error: unknown) => {
        reportUnhandledError(error);
        if (current) tellPartNotLoaded();
      },
    );
    return () => {
      current = false;
    };
  }, [wanted]);

  useEffect(() => setDocumentLanguage(shown), [shown]);
  return shown;
}
