import { useSyncExternalStore } from 'react';

import { reducedMotion } from './reducedMotion';

/** Whether the system asks for less motion; the component redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
}
