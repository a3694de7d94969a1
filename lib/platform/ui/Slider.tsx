import CommunitySlider from '@react-native-community/slider';
import type { SliderModule, SliderProps } from './Slider.types';

// The slider library snaps to multiples of `step` counted from 0, not from the minimum, so the
// slider itself runs over the stop index 0 … max - min and the values are mapped here. The web
// build has its own (Slider.web.tsx).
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
  const onIndexChange = (index: number) => onValueChange(min + index);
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
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      style={style}
    />
  );
}

({ Slider }) satisfies SliderModule;
