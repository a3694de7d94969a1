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
