import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { GlowModule, GlowProps } from './Glow.types';

const easeOut = Easing.out(Easing.ease);

// Writes the fading opacity to the element at each frame: an animated value would draw the
// view anew through React at every frame, for seconds after each kept target.
export function Glow({ opacity, durationMs, boxShadow }: GlowProps) {
  const host = useRef<HTMLElement | null>(null);
  const [initial] = useState(opacity);
  const shown = useRef(opacity);
  const target = useRef(opacity);
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const show = (value: number) => {
      shown.current = value;
      element.style.opacity = String(value);
    };
    if (durationMs === 0) {
      target.current = opacity;
      show(opacity);
      return;
    }
    if (target.current === opacity) return;
    target.current = opacity;
    const from = shown.current;
    const startedAt = Date.now();
    let frame = 0;
    const step = () => {
      const elapsed = Date.now() - startedAt;
      if (elapsed >= durationMs) {
        show(opacity);
        element.style.willChange = '';
        return;
      }
      show(from + easeOut(elapsed / durationMs) * (opacity - from));
      frame = requestAnimationFrame(step);
    };
    // A layer of its own lets the browser change the opacity without painting the card again.
    element.style.willChange = 'opacity';
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      element.style.willChange = '';
    };
  }, [opacity, durationMs]);
  // A plain element: the glow needs nothing a view adds, and each new card draws one.
  return (
    <div
      ref={host as never}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        boxShadow,
        opacity: initial,
      }}
    />
  );
}

({ Glow }) satisfies GlowModule;
