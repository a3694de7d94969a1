// Writes the web build's faces as WOFF2 into lib/assets/fonts/: Barlow's TTFs cut down to the
// Latin and Latin Extended characters, and Fira Sans's cut to the Cyrillic ones, one file per
// part, since Barlow has no Cyrillic. The page declares the Cyrillic files inside the Barlow
// families with their ranges (lib/platform/start/fonts.web.ts), so a browser fetches one only
// when it draws a letter of its range, and digits and Latin letters stay Barlow. Any other
// script is left to the browser's own fonts. The phone builds keep the packages' TTFs. The outputs are committed; a Jest test
// (scripts/assets.test.ts) runs this with --check, which fails when they are out of date.
// Usage: node scripts/web-fonts.mjs [--check]
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// The unicode-range sets Google Fonts serves Barlow's "latin" and "latin-ext" parts with.
export const latinRanges = {
  latin: [
    [0x0000, 0x00ff],
    [0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6],
    [0x02da],
    [0x02dc],
    [0x0304],
    [0x0308],
    [0x0329],
    [0x2000, 0x206f],
    [0x20ac],
    [0x2122],
    [0x2191],
    [0x2193],
    [0x2212],
    [0x2215],
    [0xfeff],
    [0xfffd],
  ],
  'latin-ext': [
    [0x0100, 0x02ba],
    [0x02bd, 0x02c5],
    [0x02c7, 0x02cc],
    [0x02ce, 0x02d7],
    [0x02dd, 0x02ff],
    [0x0304],
    [0x0308],
    [0x0329],
    [0x1d00, 0x1dbf],
    [0x1e00, 0x1e9f],
    [0x1ef2, 0x1eff],
    [0x2020],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20c0],
    [0x2113],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
};

// The unicode-range sets Google Fonts serves its "cyrillic" and "cyrillic-ext" parts with. The
// page declares the same ranges for the files (lib/platform/start/fonts.web.ts).
export const cyrillicRanges = {
  cyrillic: [[0x0301], [0x0400, 0x045f], [0x0490, 0x0491], [0x04b0, 0x04b1], [0x2116]],
  'cyrillic-ext': [
    [0x0460, 0x052f],
    [0x1c80, 0x1c8a],
    [0x20b4],
    [0x2de0, 0x2dff],
    [0xa640, 0xa69f],
    [0xfe2e, 0xfe2f],
  ],
};

const weights = ['400Regular', '800ExtraBold'];

// Each file: its package's face and the characters it keeps.
const outputs = weights.flatMap((weight) => [
  { name: `Barlow_${weight}`, source: `barlow/${weight}/Barlow_${weight}`, ranges: latinRanges },
  ...Object.keys(cyrillicRanges).map((part) => ({
    name: `FiraSans_${weight}_${part}`,
    source: `fira-sans/${weight}/FiraSans_${weight}`,
    ranges: { [part]: cyrillicRanges[part] },
  })),
]);

function characters(ranges) {
  const codes = new Set();
  for (const [first, last = first] of Object.values(ranges).flat()) {
    for (let code = first; code <= last; code++) codes.add(code);
  }
  return String.fromCodePoint(...codes);
}

async function webFace({ source, ranges }) {
  const ttf = await readFile(require.resolve(`@expo-google-fonts/${source}.ttf`));
  // Hinting steers glyph outlines onto the pixels of low-resolution screens; phone and tablet
  // browsers draw without it.
  return subsetFont(ttf, characters(ranges), { targetFormat: 'woff2', noHinting: true });
}

const check = process.argv.includes('--check');
const stale = [];
for (const output of outputs) {
  const relativePath = `lib/assets/fonts/${output.name}.woff2`;
  const file = path.join(root, relativePath);
  const font = await webFace(output);
  if (check) {
    const committed = await readFile(file).catch(() => null);
    if (!committed?.equals(font)) stale.push(relativePath);
  } else {
    await writeFile(file, font);
    console.log(`${relativePath}  ${(font.length / 1024).toFixed(1)} KB`);
  }
}
if (stale.length > 0) {
  console.error(`Out of date, run node scripts/web-fonts.mjs: ${stale.join(', ')}`);
  process.exitCode = 1;
}
