import { memo, useSyncExternalStore } from 'react';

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

/**
 * The text of one value of the target being entered, placed inside a Text. A key press changes
 * only this text: the Text and the boxes around it stay as they are.
 */
export const EntryText = memo(function EntryText({
  entry,
  show,
}: {
  entry: EntrySource;
  /** A function that keeps its identity: a new one would redraw the text at every change. */
  show: (target: Target) => string;
}): string {
  return useEntry(entry, show);
});

export const distanceTextOf = (target: Target) => `${target.distance} m`;
export const elevationTextOf = (target: Target) => target.elevationText;
export const textColorOf = (target: Target) => target.textColor;
export const backgroundColorOf = (target: Target) => target.backgroundColor;
