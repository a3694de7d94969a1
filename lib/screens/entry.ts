import { useSyncExternalStore } from 'react';

import type { EntryStore } from '../AppLayoutController';
import type { TargetValue } from '../Target';

/** Where the read-outs find the target being entered, and hear of its changes. */
export type EntrySource = EntryStore;

/**
 * One value of the target being entered. Only the component that shows it redraws when it
 * changes, so a key press costs the read-outs and nothing around them.
 */
export function useEntry<T extends string | number | undefined>(
  entry: EntrySource,
  pick: (target: TargetValue) => T,
): T {
  return useSyncExternalStore(entry.subscribe, () => pick(entry.currentTarget));
}

export const distanceTextOf = (target: TargetValue) => `${target.distance} m`;
export const elevationTextOf = (target: TargetValue) => target.elevationText;
export const textColorOf = (target: TargetValue) => target.textColor;
export const backgroundColorOf = (target: TargetValue) => target.backgroundColor;
