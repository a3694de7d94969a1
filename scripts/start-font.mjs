// Writes the start screen's face: Barlow regular cut down to the glyphs of the faction picker's
// title and the rest of printable ASCII, so the first screen of the web build waits for less than
// half of the whole face. The glyphs keep their outlines, hinting, metrics and kerning, so the title looks
// as it does in the full face. The output is committed; run this after changing the title.
// Usage: node scripts/start-font.mjs          writes the face
//        node scripts/start-font.mjs --check  exits 1 if the committed face is not what it writes
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Every text drawn in the start face. */
export const startTexts = ['SELECT A FACTION:'];

// The browser's font rasteriser (FreeType's auto-hinter on Linux) measures a face by reference
// glyphs such as "o", "x" and "H" before it draws any glyph of it: a cut without them draws the
// title's glyphs a little differently. With every printable ASCII glyph kept, the title's pixels
// are the full face's (checked in Chromium); that cut is still less than half the full face.
const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));

export const startFontFile = 'lib/assets/fonts/Barlow_400Regular_start.ttf';

/** The subset, as TrueType: gzip-compressed by the host it is within a few KB of WOFF2. */
export async function startFont() {
  const full = await readFile(
    require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf'),
  );
  return subsetFont(full, [...startTexts, ...printableAscii].join(''), {
    targetFormat: 'truetype',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = path.join(root, startFontFile);
  const face = await startFont();
  if (process.argv.includes('--check')) {
    const committed = await readFile(file).catch(() => Buffer.alloc(0));
    if (!committed.equals(face)) {
      console.error(`${startFontFile} is out of date: run node scripts/start-font.mjs`);
      process.exit(1);
    }
  } else {
    await writeFile(file, face);
    console.log(`${startFontFile}  ${(face.length / 1024).toFixed(1)} KB`);
  }
}
