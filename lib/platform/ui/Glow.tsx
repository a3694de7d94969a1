/*
 * Lays a box shadow over its parent and fades it to each new opacity, or sets it at once when the
 * duration is 0.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { GlowModule, GlowProps } from './Glow.types';
import { usesNativeDriver } from '../device/platformTraits';

export function Glow({ opacity, durationMs, boxShadow }: GlowProps) {
  const [shown] = useState(() => new Animated.Value(opacity));
  const target = useRef(opacity);
  useEffect(() => {
    if (durationMs === 0) {
      target.current = opacity;
      shown.setValue(opacity);
      return;
    }
    // The first run stops here, as the value already starts at this opacity.
    if (target.current === opacity) return;
    target.current = opacity;
    const animation = Animated.timing(shown, {
      toValue: opacity,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: usesNativeDriver(),
    });
    animation.start();
    // A new opacity stops the running fade, and the next one continues from the value reached.
    return () => animation.stop();
  }, [opacity, durationMs, shown]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { boxShadow, opacity: shown }]}
    />
  );
}

({ Glow }) satisfies GlowModule;
