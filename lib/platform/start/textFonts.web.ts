import type { Language } from '../../i18n/languages';
import { barlowFamilies, type TextFontFamilies } from './fontFamilies';
import type * as native from './textFonts';

export type { TextFontFamilies } from './fontFamilies';

/**
 * Every language draws in the Barlow families: the page declares the Cyrillic faces inside them
 * (./fonts.web.ts), so the browser takes a Cyrillic letter from those and a digit from Barlow.
 */
export function textFontFamilies(_language: Language): TextFontFamilies {
  return barlowFamilies;
}

({ textFontFamilies }) satisfies typeof native;
