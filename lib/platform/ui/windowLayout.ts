import { StyleSheet } from 'react-native';

import type { WindowLayout } from './windowLayout.types';

// The phone keeps to portrait, where the app fills the window: there the box of the screen
// that draws the backdrop is the window, and nothing needs to scroll.
export const { fillsWindow, scrollsVertically } = StyleSheet.create({
  fillsWindow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  scrollsVertically: {},
}) satisfies WindowLayout;
