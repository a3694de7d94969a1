import { useSyncExternalStore } from 'react';

import { createEmitter } from '../../utils/emitter';
import type * as native from './reducedMotion';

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
};

/** Whether the system asks for less motion; the component redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
}

({ reducedMotion, useReducedMotion }) satisfies typeof native;
