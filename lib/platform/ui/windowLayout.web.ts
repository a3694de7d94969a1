import { StyleSheet, type ViewStyle } from 'react-native';

import type * as native from './windowLayout';

export const { fillsWindow, scrollsVertically } = StyleSheet.create({
  // A fixed box covers the viewport from inside the column, past the column's clipping; inside
  // the feedback overlay's shrunken app, whose transform makes it the containing block, it
  // covers the app's window-sized box instead.
  fillsWindow: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
  } as unknown as ViewStyle,
  scrollsVertically: { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});

({ fillsWindow, scrollsVertically }) satisfies typeof native;
