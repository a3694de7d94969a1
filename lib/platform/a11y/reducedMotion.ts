import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { createEmitter } from '../../utils/emitter';

/**
 * The system's wish for less motion (the reduce-motion setting of a phone, the
 * `prefers-reduced-motion` media feature of a browser), read once and then kept up to date by
 * the system's change event, so that asking for it costs nothing.
 */
export interface ReducedMotion {
  /** Whether the system asks for less motion, as last heard; false until it has answered. */
  isReduced: () => boolean;
  /** Told after each change of the setting; the shape `useSyncExternalStore` takes. */
  subscribe: (listener: () => void) => () => void;
}

let reduced = false;
let watching = false;
const changes = createEmitter();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  changes.emit();
}

// The setting is asked for once, when first needed, and then followed for the app's lifetime:
// it belongs to the system, not to one screen.
function watch(): void {
  if (watching) return;
  watching = true;
  // A change heard before the first answer arrives is newer than that answer.
  let heardChange = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    heardChange = true;
    set(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (!heardChange) set(value);
    },
    // A system that cannot say keeps the full motion.
    () => {},
  );
}

export const reducedMotion: ReducedMotion = {
  isReduced: () => {
    watch();
    return reduced;
  },
  subscribe: (listener) => {
    watch();
    return changes.subscribe(listener);
  },
};

/** Whether the system asks for less motion; the component redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
}
