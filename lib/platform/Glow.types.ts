import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GlowProps {
  /** Shown at once when the view is first drawn; every later change eases out to it. */
  opacity: number;
  /** How long each change takes, in milliseconds; 0 shows it at once and ends a running fade. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
}

export interface GlowModule {
  /** A view that takes no touches and fades to each new `opacity` with an ease-out curve. */
  Glow(props: GlowProps): ReactNode;
}
