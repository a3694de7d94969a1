/*
 * Hands the animated offset to a translateX transform, placed after the caller's style so that it
 * replaces any transform given there.
 */
import { Animated } from 'react-native';

import type { SlidingViewModule, SlidingViewProps } from './SlidingView.types';
import { claimsSidewaysDrags } from './touchClaims';

export function SlidingView({ offset, style, ...props }: SlidingViewProps) {
  return (
    <Animated.View
      {...props}
      style={[style, { transform: [{ translateX: offset }] }, claimsSidewaysDrags]}
    />
  );
}

({ SlidingView }) satisfies SlidingViewModule;
