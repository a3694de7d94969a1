import { StyleSheet, type ViewStyle } from 'react-native';

// The phone keeps to portrait, where the app fills the window: there the box of the screen
// that draws the backdrop is the window, and nothing needs to scroll.
const styles: {
  /**
   * A backdrop covering the whole window and clipped to it, whatever box of the app draws it:
   * where the app stands in a column, its backdrop fills the sides too.
   */
  fillsWindow: ViewStyle;
  /** The page when the column is higher than the window: it scrolls up and down. */
  scrollsVertically: ViewStyle;
} = StyleSheet.create({
  fillsWindow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  scrollsVertically: {},
});
export const { fillsWindow, scrollsVertically } = styles;
