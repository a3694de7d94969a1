import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  fontSize: number;
  /** The text shrinks, one `step` at a time, down to this size when its line would not fit. */
  minFontSize: number;
  step: number;
  /**
   * Give the text a width that does not depend on its content (flex: 1 in a row, stretched in
   * a column): the web build measures that width to choose the size.
   */
  style?: StyleProp<TextStyle>;
}

export interface FitTextModule {
  FitText(props: FitTextProps): ReactNode;
}
