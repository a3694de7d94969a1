import { useEffect } from 'react';

import type * as native from './fonts';

// On the web a bundled file is its URL (the typings speak of the native asset number). The
// files are cut down and packed as WOFF2 by scripts/web-fonts.mjs: Barlow's faces to the Latin
// scripts, and Fira Sans's, for the Cyrillic letters Barlow lacks, to Google Fonts' "cyrillic"
// and "cyrillic-ext" ranges.
/* eslint-disable @typescript-eslint/no-require-imports -- assets (metro.config.js) */
const regular = require('../../assets/fonts/Barlow_400Regular.woff2');
const extraBold = require('../../assets/fonts/Barlow_800ExtraBold.woff2');
const regularCyrillic = require('../../assets/fonts/FiraSans_400Regular_cyrillic.woff2');
const regularCyrillicExt = require('../../assets/fonts/FiraSans_400Regular_cyrillic-ext.woff2');
const extraBoldCyrillic = require('../../assets/fonts/FiraSans_800ExtraBold_cyrillic.woff2');
const extraBoldCyrillicExt = require('../../assets/fonts/FiraSans_800ExtraBold_cyrillic-ext.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

// The ranges the Cyrillic files were cut to (scripts/web-fonts.mjs).
const cyrillic = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const cyrillicExt = 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F';

// Each family is Barlow with the Cyrillic faces declared inside it: for every character the
// browser takes the face whose range holds it, and fetches a Cyrillic file only when a letter of
// its range is drawn. Digits, Latin letters and spaces stay Barlow's in a Russian text.
const faces: { family: string; url: unknown; range?: string }[] = [
  { family: 'Barlow', url: regular },
  { family: 'Barlow', url: regularCyrillic, range: cyrillic },
  { family: 'Barlow', url: regularCyrillicExt, range: cyrillicExt },
  { family: 'Barlow-ExtraBold', url: extraBold },
  { family: 'Barlow-ExtraBold', url: extraBoldCyrillic, range: cyrillic },
  { family: 'Barlow-ExtraBold', url: extraBoldCyrillicExt, range: cyrillicExt },
];

// The faces are declared as soon as the code runs, before the first drawing: the browser loads
// a face with the first text drawn in it. Nothing waits for them: the browser swaps each face in
// as it arrives, and a face that cannot be loaded leaves the browser's own font. They go into
// the font library's own style element, through the CSS object model: the page's policy allows
// no inline style text.
const sheet = document.createElement('style');
sheet.id = 'expo-generated-fonts';
document.head.appendChild(sheet);
for (const { family, url, range } of faces) {
  if (typeof url !== 'string') continue;
  sheet.sheet?.insertRule(
    `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:auto` +
      `${range ? `;unicode-range:${range}` : ''}}`,
    sheet.sheet.cssRules.length,
  );
}

/**
 * The page's head preloads the regular face, which the picker and the calculator draw in; both
 * faces are asked for once the first screen is drawn, so that later text finds them in. The
 * Cyrillic faces are left to the first Cyrillic letter drawn.
 */
export function useAppFonts(): void {
  useEffect(() => {
    document.fonts
      ?.load('1em "Barlow"')
      .catch(() => {})
      .finally(() => document.fonts.load('1em "Barlow-ExtraBold"').catch(() => {}));
  }, []);
}

({ useAppFonts }) satisfies typeof native;
