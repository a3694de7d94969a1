import { useTranslation } from 'react-i18next';

import { textFontFamilies } from '../platform/start/textFonts';
import type { Language } from './languages';

export type TextFonts = ReturnType<typeof textFontFamilies>;

/**
 * The font families of the language shown, for every style that draws words; the number
 * read-outs keep Barlow, whose digits every language shares. Draws the caller again when the
 * language changes.
 */
export function useTextFonts(): TextFonts {
  const { i18n } = useTranslation();
  return textFontFamilies(i18n.language as Language);
}
