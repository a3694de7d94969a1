import type { ReactNode } from 'react';

export interface GlowProps {
  /** Shown at once when the view is first drawn; every later change eases out to it. */
  opacity: number;
  /** How long each change takes, in milliseconds; 0 shows it at once and ends a running fade. */
  durationMs: number;
  /** The glow itself, as a CSS box shadow of the enclosing view's box. */
  boxShadow: string;
}

export interface GlowModule {
  /**
   * A glow around the box of the enclosing view, which takes no touches and fades to each new
   * `opacity` with an ease-out curve.
   */
  Glow(props: GlowProps): ReactNode;
}
