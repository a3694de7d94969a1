import { countGraphemes, cutAtCharacter } from './components/graphemes';
import { maxLabelCodeUnits, maxLabelLength } from './Target';

/** True when the text may be a target's label: short both as seen and in code units. */
export function labelFits(text: string): boolean {
  // The length first: it costs nothing, and spares counting a pasted text of any size.
  return text.length <= maxLabelCodeUnits && countGraphemes(text) <= maxLabelLength;
}

/** The label as far as it fits, cut at a character boundary. */
export function cutLabel(text: string): string {
  return labelFits(text) ? text : cutAtCharacter(text, maxLabelLength, maxLabelCodeUnits);
}
