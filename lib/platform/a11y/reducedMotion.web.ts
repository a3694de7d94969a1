import { createEmitter } from '../../utils/emitter';
import type { ReducedMotion } from './reducedMotion.types';

// The browser answers at once, so the first frame already knows the setting.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;
let reduced = query?.matches ?? false;
const changes = createEmitter();
query?.addEventListener('change', (event) => {
  reduced = event.matches;
  changes.emit();
});

export const reducedMotion = {
  isReduced: () => reduced,
  subscribe: changes.subscribe,
} satisfies ReducedMotion;
