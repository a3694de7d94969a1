import {
  number,
  optionalWord,
  type CommandRule,
  type ReadNumber,
  type Slot,
} from '../commandGrammar';

/**
 * What a spoken phrase asks for: a distance to enter, the clear key, a correction of the
 * distance by a step in metres ("drop 50" is -50), or the time of flight of a shell just fired.
 */
export type VoiceCommand =
  | { readonly kind: 'distance'; readonly distance: number }
  | { readonly kind: 'clear' }
  | { readonly kind: 'correction'; readonly step: number }
  | { readonly kind: 'shot' };

/** How one language says its commands and reads its numbers. */
export interface VoiceGrammar {
  /** The words of a recognised phrase, as `readNumber` and the rules take them. */
  wordsOf(phrase: string): string[];
  readNumber: ReadNumber;
  readonly rules: readonly CommandRule<VoiceCommand>[];
}

/** The words of each command; every entry of a list is one way of saying it, as slots. */
export interface CommandWords {
  /** Said before a distance, or left out ("range twelve hundred"). */
  readonly range: readonly string[];
  /** Said after a distance or a step, or left out. */
  readonly metres: readonly string[];
  readonly clear: readonly (readonly Slot[])[];
  /** Said before the step that takes the distance further. */
  readonly add: readonly (readonly Slot[])[];
  /** Said before the step that brings the distance closer. */
  readonly drop: readonly (readonly Slot[])[];
  /** The gunner has fired. */
  readonly shot: readonly (readonly Slot[])[];
}

const minDistance = 100;
const maxDistance = 1600;
// A spotter's steps; a smaller number after "add" or "drop" is more likely talk than a call.
const minStep = 10;
const maxStep = 1500;

/**
 * Everything Voice Entry understands in one language, one command a row. A phrase counts only
 * when the whole of it is one row: the voices of teammates around the player ("my ping is
 * 120", "we have 300 tickets left") must never change the entry.
 */
export function commandRules(words: CommandWords): readonly CommandRule<VoiceCommand>[] {
  const metres = optionalWord(...words.metres);
  const step = number(minStep, maxStep);
  return [
    {
      slots: [optionalWord(...words.range), number(minDistance, maxDistance), metres],
      command: ([distance]) => ({ kind: 'distance', distance }),
    },
    ...words.clear.map((slots) => ({ slots, command: () => ({ kind: 'clear' }) as const })),
    ...words.add.map((slots) => ({
      slots: [...slots, step, metres],
      command: ([value]: readonly number[]) => ({ kind: 'correction', step: value }) as const,
    })),
    ...words.drop.map((slots) => ({
      slots: [...slots, step, metres],
      command: ([value]: readonly number[]) => ({ kind: 'correction', step: -value }) as const,
    })),
    ...words.shot.map((slots) => ({ slots, command: () => ({ kind: 'shot' }) as const })),
  ];
}
