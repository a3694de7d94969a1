import {
  isAcceptedDistance as isAccepted,
  isEntryFinished,
  type EntryDigits,
} from './voice/finishedEntry';

/** What a correction ("add 50", "-100") did. */
export type CorrectionOutcome = 'corrected' | 'outOfRange' | 'nothingToCorrect';

/** What the rules read of a target; a `Target` and its values have all of it. */
export interface CorrectableTarget extends EntryDigits {
  readonly distance: number;
}

/**
 * The target a correction or a countdown called by voice or key applies to: the entry being
 * typed once it is finished; else, in History Mode, the newest kept target; else nothing. In
 * the single-target mode the entry is the distance shown, so an unfinished one gives nothing.
 * Only a distance the app accepts counts: a finished entry past 1600 m (clamped to 1601 m) or
 * short of 100 m gives nothing rather than the card before it, which the player did not mean.
 *
 * `targets` are the kept targets, oldest first, then the entry being typed.
 */
export function commandTargetOf<T extends CorrectableTarget>(
  targets: readonly T[],
  isHistoryEnabled: boolean,
): T | null {
  const entry = targets.at(-1);
  if (entry === undefined) return null;
  if (isEntryFinished(entry)) return isAccepted(entry.distance) ? entry : null;
  if (!isHistoryEnabled) return null;
  const newestKept = targets.at(-2);
  return newestKept !== undefined && isAccepted(newestKept.distance) ? newestKept : null;
}

/** The distance after a signed step, or null when it leaves the distances the app accepts. */
export function correctedDistance(distance: number, step: number): number | null {
  const corrected = distance + step;
  return isAccepted(corrected) ? corrected : null;
}

/** The most digits a typed correction holds: its steps go up to 1500 m and beyond. */
const maxCorrectionDigits = 4;

/**
 * A correction being typed on a hardware keyboard: its sign and digits as the read-out shows
 * them ("+", "+50", "-100"). Returns the text after one more digit; a digit beyond the fourth,
 * or a leading "0", changes nothing, as on the entry itself.
 */
export function withCorrectionDigit(text: string, digit: string): string {
  const digits = text.slice(1);
  if (digits.length >= maxCorrectionDigits || (digits === '' && digit === '0')) return text;
  return text + digit;
}

/** The signed step of a typed correction, or null while it has no digits. */
export function stepOfCorrection(text: string): number | null {
  const digits = text.slice(1);
  if (digits === '') return null;
  return (text[0] === '-' ? -1 : 1) * Number(digits);
}
