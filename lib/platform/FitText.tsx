import { Text } from 'react-native';

import type { FitTextModule } from './FitText.types';

export const { FitText } = {
  // The platform shrinks the font itself (smoothly rather than in steps).
  FitText({ children, fontSize, minFontSize, style }) {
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
  },
} satisfies FitTextModule;
