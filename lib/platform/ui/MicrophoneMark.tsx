import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Path, Rect, Svg } from './svgElements';

export interface MicrophoneMarkProps {
  /** Its name for screen readers: "Listening" in the language shown. */
  label: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** A small microphone, named "Listening" for screen readers: the app is hearing distances. */
export function MicrophoneMark({ label, size, color, style }: MicrophoneMarkProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      pointerEvents="none"
      style={style}
      testID="microphone-mark"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Rect x={8.5} y={2} width={7} height={12} rx={3.5} fill={color} />
        <Path
          d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
