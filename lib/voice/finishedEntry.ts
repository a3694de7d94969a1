/** What the rule needs of an entry; a `Target` has both fields. */
export interface EntryDigits {
  /** A leading "0" and the typed digits, at most four. */
  readonly digitBuffer: string;
  /** Set when the idle timer has ended the entry. */
  readonly startNewEntry: boolean;
}

const maxTypedDigits = 4;
const minDistance = 100;
const maxDistance = 1600;

/** A distance the app takes: 100 to 1600 m. */
export const isAcceptedDistance = (distance: number): boolean =>
  distance >= minDistance && distance <= maxDistance;

/**
 * True as soon as no further digit can change the entry into another distance: four digits
 * typed, or three digits that every fourth digit would take past 1600 m ("850" at once, "160"
 * not, "170" at once); otherwise when the idle timer has ended it. An empty entry never is.
 */
export function isEntryFinished({ digitBuffer, startNewEntry }: EntryDigits): boolean {
  const typed = digitBuffer.slice(1);
  if (typed === '') return false;
  if (startNewEntry || typed.length >= maxTypedDigits) return true;
  return typed.length === maxTypedDigits - 1 && Number(typed + '0') > maxDistance;
}

/**
 * What is said for a finished entry: the elevation read-out as plain digits when the distance
 * is one the app accepts, so that every voice reads it as a number in its language, else
 * `outOfRange` ("Out of range" in the language spoken).
 */
export function spokenForEntry(
  distance: number,
  elevationText: string,
  outOfRange: string,
): string {
  if (!isAcceptedDistance(distance)) return outOfRange;
  return elevationText.replace(/\D/g, '');
}
