import { useSyncExternalStore } from 'react';

import type { Target } from '../Target';

/** Where the read-outs find the target being entered, and hear of its changes. */
export interface EntrySource {
  subscribe: (listener: () => void) => () => void;
  readonly currentTarget: Target;
}

/**
 * One value of the target being entered. Only the component that shows it redraws when it
 * changes, so a key press costs the read-outs and nothing around them.
 */
export function useEntry<T extends string | number | undefined>(
  entry: EntrySource,
  pick: (target: Target) => T,
): T {
  return useSyncExternalStore(entry.subscribe, () => pick(entry.currentTarget));
}

export const distanceTextOf = (target: Target) => `${target.distance} m`;
export const elevationTextOf = (target: Target) => target.elevationText;
export const textColorOf = (target: Target) => target.textColor;
export const backgroundColorOf = (target: Target) => target.backgroundColor;
