/**
 * The colours that more than one screen or component paints, as 32-bit ARGB values; `toCss`
 * turns one into a style colour.
 */
export const colors = {
  /** The app's page behind everything, the drawer, the dialogs, the feedback sheet. */
  background: 0xff272a2e,
  /** The switch and slider of the drawer, its icons, the text cursor, the selected controls. */
  accent: 0xffbf4d30,
  white: 0xffffffff,
  /** White at 70 %: texts that stand back, such as the tips, the range marks, a counter. */
  dimWhite: 0xb3ffffff,
  /** White at 12 %: the platform's usual wash over a pressed text or icon button. */
  pressedWash: 0x1fffffff,
  /** The keys' faint grey; a target at rest carries it as its background. */
  keyFill: 0x0fdedede,
  /** The translucent light grey of the keys' borders, the faction buttons, the slider track. */
  translucentGrey: 0x2fcdc6be,
  /** Black at 54 %: the dimming behind a dialog, and the picker's veil over its pictures. */
  scrim: 0x8a000000,
} as const;
