import { StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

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

/**
 * The page's safe-area insets and size, read once before the first drawing. Without them the
 * provider draws nothing until its first measurement, one more pass before the app shows.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  const probe = document.createElement('div');
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText =
    'position:fixed;visibility:hidden;' +
    sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

({ fillsWindow, scrollsVertically, initialSafeAreaMetrics }) satisfies typeof native;
