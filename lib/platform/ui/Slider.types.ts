import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  /** The slider stops only at the whole numbers from `min` to `max`. */
  min: number;
  max: number;
  value: number;
  /** Called with the stop the thumb moved to. */
  onValueChange: (value: number) => void;
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export interface SliderModule {
  Slider(props: SliderProps): ReactNode;
}
