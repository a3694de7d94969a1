import CommunitySlider from '@react-native-community/slider';
import { useCallback } from 'react';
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

// The web build snaps to multiples of `step` counted from 0, not from the minimum, so the
// slider itself runs over the stop index 0 … max - min and the values are mapped here.
export function Slider({
  min,
  max,
  value,
  onValueChange,
  activeTrackColor,
  inactiveTrackColor,
  thumbColor,
  accessibilityLabel,
  style,
}: SliderProps) {
  const onIndexChange = useCallback(
    (index: number) => onValueChange(min + index),
    [min, onValueChange],
  );
  return (
    <CommunitySlider
      minimumValue={0}
      maximumValue={max - min}
      step={1}
      value={value - min}
      onValueChange={onIndexChange}
      tapToSeek
      minimumTrackTintColor={activeTrackColor}
      maximumTrackTintColor={inactiveTrackColor}
      thumbTintColor={thumbColor}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The ARIA form reaches the web build as well, where the older prop is dropped.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      style={style}
    />
  );
}
