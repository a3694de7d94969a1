import { useState } from 'react';
import { Text, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { fitFontSize } from './fitFontSize';
import type { FitTextModule, FitTextProps } from './FitText.types';

// An invisible copy at the full size, laid out on one unbroken line outside the flow, gives
// the width the text needs; react-native-web drops the native shrink-to-fit props.
const measuring = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  pointerEvents: 'none',
  whiteSpace: 'nowrap',
} as TextStyle;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

export function FitText({ children, fontSize, minFontSize, step, style }: FitTextProps) {
  const [availableWidth, setAvailableWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const size = fitFontSize({ fontSize, minFontSize, step, textWidth, availableWidth });
  return (
    <>
      <Text
        numberOfLines={1}
        style={[style, { fontSize: size }]}
        onLayout={(e) => setAvailableWidth(widthOf(e))}
      >
        {children}
      </Text>
      <Text
        aria-hidden
        style={[style, measuring, { fontSize }]}
        onLayout={(e) => setTextWidth(widthOf(e))}
      >
        {children}
      </Text>
    </>
  );
}

({ FitText }) satisfies FitTextModule;
