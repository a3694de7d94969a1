/*
 * Checks that the font files loaded on a phone hold the letters of each language. The hook runs
 * once with `useFonts` mocked, and the map passed to it gives a file path for each family name.
 * Each test then looks up its language's two families in that map, parses the files' character
 * tables and lists the letters without a glyph.
 */
import { renderHook } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import { languages, type Language } from '../../i18n/languages';
import { useAppFonts } from './fonts';
import { textFontFamilies } from './textFonts';

// Each face module stands for its file, so that the test can read the glyphs a family has.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('@expo-google-fonts/barlow/400Regular', () => ({
  Barlow_400Regular: require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf'),
}));
jest.mock('@expo-google-fonts/barlow/800ExtraBold', () => ({
  Barlow_800ExtraBold:
    require.resolve('@expo-google-fonts/barlow/800ExtraBold/Barlow_800ExtraBold.ttf'),
}));
jest.mock('@expo-google-fonts/fira-sans/400Regular', () => ({
  FiraSans_400Regular:
    require.resolve('@expo-google-fonts/fira-sans/400Regular/FiraSans_400Regular.ttf'),
}));
jest.mock('@expo-google-fonts/fira-sans/800ExtraBold', () => ({
  FiraSans_800ExtraBold:
    require.resolve('@expo-google-fonts/fira-sans/800ExtraBold/FiraSans_800ExtraBold.ttf'),
}));

/** The characters a TrueType file maps to a glyph, from its Unicode BMP table (format 4). */
function charactersOf(file: string): Set<number> {
  const font = readFileSync(file);
  // The table directory starts at byte 12 with 16 bytes per entry: a four-letter tag, then at +8
  // the table's offset from the start of the file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  let table = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const offset = cmap + font.readUInt32BE(record + 4);
    if (platform === 3 && encoding === 1 && font.readUInt16BE(offset) === 4) table = offset;
  }
  // The header stores twice the segment count. Four parallel arrays of 16-bit values follow, with
  // two padding bytes after the first: with 3 segments, `ends` is at table + 14, `starts` at + 22,
  // `deltas` at + 28 and `rangeOffsets` at + 34.
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const characters = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff is no character: the format closes its list with a segment ending there.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A non-zero range offset counts bytes from its own place in the array, so that position is
      // part of the address.
      const glyph =
        rangeOffset === 0
          ? code + delta
          : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      // Glyph numbers wrap at 16 bits, and glyph 0 is the missing-glyph box, so a code mapped to
      // it counts as lacking.
      if ((glyph & 0xffff) !== 0) characters.add(code);
    }
  }
  return characters;
}

// The letters and marks of each language's texts, beside the Latin alphabet, digits and the
// punctuation every language shares.
const shared = 'abcdefghijklmnopqrstuvwxyz0123456789 .,:;!?()-–—\'"/%°<>';
const alphabets: Record<Language, string> = {
  en: '',
  de: 'äöüß„“',
  ru: 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя«»№',
  fr: 'àâæçéèêëîïôœùûüÿ«»’',
  es: 'áéíñóúü¿¡',
  pl: 'ąćęłńóśźż„”',
  'pt-BR': 'áâãàçéêíóôõú',
};

describe('the faces each language draws in on a phone', () => {
  let loaded: Record<string, string> = {};
  beforeAll(async () => {
    await renderHook(useAppFonts);
    loaded = jest.requireMock<{ useFonts: jest.Mock }>('expo-font').useFonts.mock.calls[0][0];
  });

  // A phone draws a text wholly in its one face: a letter the face lacks shows as a blank box.
  it.each(languages)('%s: both families are loaded and have every letter', (language) => {
    const text = shared + alphabets[language];
    // Capitals are checked too; 'ß' becomes 'SS', so no capital form of it is asked for.
    const letters = [...new Set([...text, ...text.toUpperCase()])];
    const { regular, bold } = textFontFamilies(language);
    for (const family of [regular, bold]) {
      expect(loaded).toHaveProperty([family]);
      const has = charactersOf(loaded[family]);
      // The family sits beside its missing letters so that a failure names both.
      expect([family, letters.filter((letter) => !has.has(letter.codePointAt(0)!))]).toEqual([
        family,
        [],
      ]);
    }
  });
});
