import type { Language } from '../../i18n/languages';
import { barlowFamilies, cyrillicFamilies, type TextFontFamilies } from './fontFamilies';

export type { TextFontFamilies } from './fontFamilies';

/** The families the texts of `language` are drawn in: Russian in the Cyrillic faces. */
export function textFontFamilies(language: Language): TextFontFamilies {
  return language === 'ru' ? cyrillicFamilies : barlowFamilies;
}
