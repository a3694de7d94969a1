import type { Language } from '../../i18n/languages';

/** The families the texts of a language are drawn in, at the app's two weights. */
export function textFontFamilies(_language: Language): { regular: string; bold: string } {
  return { regular: 'Barlow', bold: 'Barlow-ExtraBold' };
}
