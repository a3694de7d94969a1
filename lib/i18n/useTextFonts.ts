import { useTranslation } from './useTranslation';

import { textFontFamilies } from '../platform/start/textFonts';

export type TextFonts = ReturnType<typeof textFontFamilies>;

/**
 * The font families of the language shown, for every style that draws words; the number
 * read-outs keep Barlow, whose digits every language shares. Draws the caller again when the
 * language changes.
 */
export function useTextFonts(): TextFonts {
  return textFontFamilies(useTranslation().language);
}
