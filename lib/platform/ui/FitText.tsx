import { Text } from 'react-native';

import type { FitTextModule, FitTextProps } from './FitText.types';

// The platform shrinks the font itself (smoothly rather than in steps).
export function FitText({ children, fontSize, minFontSize, style }: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}

({ FitText }) satisfies FitTextModule;
