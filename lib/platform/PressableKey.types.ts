import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type PressableKeyProps = Pick<
  PressableProps,
  | 'accessible'
  | 'tabIndex'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'onPress'
  | 'onLongPress'
  | 'testID'
> & {
  style?: StyleProp<ViewStyle>;
  /** Android's ripple over the key while it is held; elsewhere the key draws a `PressedWash`. */
  ripple?: { color: string; foreground?: boolean };
  children?: ReactNode;
};

export interface PressedWashProps {
  /** Where the wash lies and its colour. */
  style: StyleProp<ViewStyle>;
}

export interface PressableKeyModule {
  /**
   * A key or key margin that runs `onPress` on a tap and `onLongPress` on a hold; on the web a
   * focused key's held Enter or Space, a right click, the context-menu key and Shift+F10 run
   * `onLongPress` too.
   */
  PressableKey(props: PressableKeyProps): ReactNode;
  /** The pressed look of the enclosing `PressableKey`, shown while it is held. */
  PressedWash(props: PressedWashProps): ReactNode;
}
