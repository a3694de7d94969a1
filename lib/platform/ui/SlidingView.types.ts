import type { ReactNode, RefObject } from 'react';
import type { Animated, View, ViewProps } from 'react-native';

export interface SlidingViewProps extends ViewProps {
  /** How far the view is moved sideways, in logical pixels. */
  offset: Animated.Value;
  /** The view itself, for its owner. */
  ref: RefObject<View | null>;
  children?: ReactNode;
}

export interface SlidingViewModule {
  /** A view moved sideways by `offset`, as the value changes, without being drawn again. */
  SlidingView(props: SlidingViewProps): ReactNode;
}
