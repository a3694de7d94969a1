/*
 * Binds `offset` to a sideways transform, placed last so it replaces any transform in `style`.
 */
import { Animated } from 'react-native';

import type { SlidingViewModule } from './SlidingView.types';

export const { SlidingView } = {
  SlidingView({ offset, style, ...props }) {
    return <Animated.View {...props} style={[style, { transform: [{ translateX: offset }] }]} />;
  },
} satisfies SlidingViewModule;
