import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_800ExtraBold } from '@expo-google-fonts/barlow/800ExtraBold';
import { useEffect } from 'react';

import { afterStartFrame } from './afterStartFrame';
import type * as native from './fonts';

// On the web a bundled file is its URL (the typings speak of the native asset number).
const faces: Record<string, unknown> = {
  Barlow: Barlow_400Regular,
  'Barlow-ExtraBold': Barlow_800ExtraBold,
  // The regular face cut down to the start screen's glyphs (scripts/start-font.mjs): the page's
  // head fetches its few kilobytes with the bundle, and the start screen waits for nothing else.
  // A family of its own, not a unicode-range part of "Barlow": a text drawn from two faces is
  // shaped in two runs and loses the kerning between them.
  'Barlow-Start': require('../assets/fonts/Barlow_400Regular_start.ttf'),
};

/** The start screen's text: its own small face, and the full one for a glyph it lacks. */
export const startTextFamily = 'Barlow-Start, Barlow';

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
    `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:auto}`,
    sheet.sheet.cssRules.length,
  );
}
// The start screen's face is decoded while the app is still building that screen.
document.fonts?.load('1em "Barlow-Start"').catch(() => {});

/**
 * The full faces are for the screens after the start: they load once the first screen is up,
 * the regular one (the calculator's read-outs) first.
 */
export function useAppFonts(): void {
  useEffect(
    () =>
      afterStartFrame(() => {
        document.fonts
          ?.load('1em "Barlow"')
          .catch(() => {})
          .finally(() => document.fonts.load('1em "Barlow-ExtraBold"').catch(() => {}));
      }),
    [],
  );
}

({ startTextFamily, useAppFonts }) satisfies typeof native;
