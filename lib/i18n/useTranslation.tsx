import type { TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';

import { i18n } from './i18n';
import type { Language } from './languages';

function onLanguageChanged(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}

const languageShown = () => i18n.language as Language;

/**
 * The texts of the language shown, and that language. The caller draws again when the language
 * changes, in the same pass as every other caller, since they all follow the one instance.
 */
export function useTranslation(): { t: TFunction; language: Language } {
  const language = useSyncExternalStore(onLanguageChanged, languageShown);
  return { t: i18n.getFixedT(language), language };
}
