import CommunitySlider from '@react-native-community/slider';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { claimsSidewaysDrags } from './touchClaims';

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
  const onIndexChange = (index: number) => onValueChange(min + index);
  const stepBy = (delta: number) => {
    const next = Math.min(max, Math.max(min, value + delta));
    if (next !== value) onValueChange(next);
  };
  // The slider library's web version takes no keyboard input of its own: there the arrow keys
  // step it, and it joins the tab order. Its other props reach the underlying view.
  const webKeyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const delta = keySteps[event.key];
            if (delta === undefined) return;
            event.preventDefault();
            stepBy(delta);
          },
        }
      : undefined;
  return (
    <CommunitySlider
      {...webKeyboard}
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
      // The thumb's sideways drag is the slider's, never the browser's swipe back.
      style={[style, claimsSidewaysDrags]}
    />
  );
}

const keySteps: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};
