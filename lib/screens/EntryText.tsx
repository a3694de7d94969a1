import type { TargetValue } from '../Target';
import type { EntrySource } from './entry';
import { useEntry } from './useEntry';

/**
 * The text of one value of the target being entered, placed inside a Text. A key press redraws
 * only this text: the Text and the boxes around it stay as they are.
 */
export function EntryText({
  entry,
  show,
}: {
  entry: EntrySource;
  show: (target: TargetValue) => string;
}): string {
  return useEntry(entry, show);
}
