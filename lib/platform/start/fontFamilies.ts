/** The families a text is drawn in, regular and bold. */
export type TextFontFamilies = { regular: string; bold: string };

/** Barlow's faces, which every text of the app draws in but Russian ones on a phone. */
export const barlowFamilies: TextFontFamilies = { regular: 'Barlow', bold: 'Barlow-ExtraBold' };

/**
 * Fira Sans's faces, for the Cyrillic letters that Barlow lacks: a phone draws a text wholly in
 * one bundled face, with no glyph-by-glyph fallback to another one (`useAppFonts` loads them).
 */
export const cyrillicFamilies: TextFontFamilies = {
  regular: 'FiraSans',
  bold: 'FiraSans-ExtraBold',
};
