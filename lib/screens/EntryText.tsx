import { memo } from 'react';

import type { Target } from '../Target';
import type { EntrySource } from './entry';
import { useEntry } from './useEntry';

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
