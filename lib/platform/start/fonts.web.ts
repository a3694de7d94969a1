import { useEffect } from 'react';

import type * as native from './fonts';

// On the web a bundled file is its URL (the typings speak of the native asset number). The
// faces are the package's, cut down to the Latin scripts and packed as WOFF2 by
// scripts/web-fonts.mjs.
const faces: Record<string, unknown> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset (metro.config.js)
  Barlow: require('../../assets/fonts/Barlow_400Regular.woff2'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset (metro.config.js)
  'Barlow-ExtraBold': require('../../assets/fonts/Barlow_800ExtraBold.woff2'),
};

// The faces are declared as soon as the code runs, before the first drawing: the browser loads
// a face with the first text drawn in it. Nothing waits for them: the browser swaps each face in
// as it arrives, and a face that cannot be loaded leaves the browser's own font. They go into
// the font library's own style element, through the CSS object model: the page's policy allows
// no inline style text.
const sheet = document.createElement('style');
sheet.id = 'expo-generated-fonts';
document.head.appendChild(sheet);
for (const [family, url] of Object.entries(faces)) {
  if (typeof url !== 'string') continue;
  sheet.sheet?.insertRule(
    `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:auto}`,
    sheet.sheet.cssRules.length,
  );
}

/**
 * The page's head preloads the regular face, which the picker and the calculator draw in; both
 * faces are asked for once the first screen is drawn, so that later text finds them in.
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
