import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface KeypadAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type KeypadKeyProps = Pick<
  PressableProps,
  | 'accessible'
  | 'tabIndex'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'testID'
> & {
  /** The key's tap: a finger's, the keyboard's or a screen reader's activation. */
  onPress: () => void;
  /** Runs instead of the tap when the key is held past the long-press time. */
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export interface PressedWashProps {
  /** Where the wash lies and its colour. */
  style: StyleProp<ViewStyle>;
}

export interface KeypadModule {
  /**
   * The keypad: follows every finger on its keys on its own, by the touch's identifier (the
   * pointer's id on the web), and hands them to the keypad's rule, which decides which keys
   * count and in what order.
   */
  KeypadSurface(props: KeypadAreaProps): ReactNode;
  /** A row of keys inside the surface. */
  KeypadRow(props: KeypadAreaProps): ReactNode;
  /**
   * A key, or a key's margin, inside the surface; a key may hold a key of its own, which takes
   * the fingers that go down on it. On the web a focused key's Enter and Space press it, and on
   * a key with a long press a held Enter or Space, a right click, the context-menu key and
   * Shift+F10 run the long press.
   */
  KeypadKey(props: KeypadKeyProps): ReactNode;
  /** The pressed look of the enclosing key, shown while a finger holds it. */
  PressedWash(props: PressedWashProps): ReactNode;
}
