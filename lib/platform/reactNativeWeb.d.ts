// react-native-web's press handling, which its Pressable is built on; it ships no types.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export interface PressConfig {
    delayLongPress?: number;
    disabled?: boolean;
    onLongPress?: ((event: never) => void) | null;
    onPress?: ((event: never) => void) | null;
    onPressChange?: (pressed: boolean) => void;
  }

  export default function usePressEvents(
    host: RefObject<unknown>,
    config: PressConfig,
  ): Record<string, (event: never) => unknown>;
}

// React Native Web's animations without the animated lists its Animated export adds to them.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const AnimatedImplementation: Omit<
    typeof Animated,
    'View' | 'Text' | 'Image' | 'ScrollView' | 'FlatList' | 'SectionList'
  >;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
