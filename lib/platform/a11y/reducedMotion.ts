import { AccessibilityInfo } from 'react-native';

import { createEmitter } from '../../utils/emitter';
import type { ReducedMotion } from './reducedMotion.types';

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

export const reducedMotion = {
  isReduced: () => {
    watch();
    return reduced;
  },
  subscribe: (listener) => {
    watch();
    return changes.subscribe(listener);
  },
} satisfies ReducedMotion;
