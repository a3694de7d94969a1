import type { ViewStyle } from 'react-native';

export interface WindowLayout {
  /**
   * A backdrop covering the whole window and clipped to it, whatever box of the app draws it:
   * where the app stands in a column, its backdrop fills the sides too.
   */
  fillsWindow: ViewStyle;
  /** The page when the column is higher than the window: it scrolls up and down. */
  scrollsVertically: ViewStyle;
}
