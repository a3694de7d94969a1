import { useSyncExternalStore } from 'react';

import type { TargetValue } from '../Target';
import type { EntryStore } from '../AppLayoutController';

/**
 * One value of the target being entered. Only the component that shows it redraws when it
 * changes, so a key press costs the read-outs and nothing around them.
 */
export function useEntry<T extends string | number | undefined>(
  entry: EntryStore,
  pick: (target: TargetValue) => T,
): T {
  return useSyncExternalStore(entry.subscribe, () => pick(entry.currentTarget));
}
