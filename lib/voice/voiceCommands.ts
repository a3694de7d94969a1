import { matchCommand, number, optionalWord, word, type CommandRule } from './commandGrammar';
import { wordsOf } from './phraseWords';

/**
 * What a spoken phrase asks for: a distance to enter, the clear key, a correction of the
 * distance by a step in metres ("drop 50" is -50), or the time of flight of a shell just fired.
 */
export type VoiceCommand =
  | { readonly kind: 'distance'; readonly distance: number }
  | { readonly kind: 'clear' }
  | { readonly kind: 'correction'; readonly step: number }
  | { readonly kind: 'shot' };

const minDistance = 100;
const maxDistance = 1600;
// A spotter's steps; a smaller number after "add" or "drop" is more likely talk than a call.
const minStep = 10;
const maxStep = 1500;
const metres = optionalWord('m', 'meters', 'metres');

/**
 * Everything Voice Entry understands, one command a row. A phrase counts only when the whole of
 * it is one row: the voices of teammates around the player ("my ping is 120", "we have 300
 * tickets left") must never change the entry.
 */
const voiceCommands: readonly CommandRule<VoiceCommand>[] = [
  {
    // "twelve hundred", "1,200 m", "range eight fifty metres"
    slots: [optionalWord('range', 'distance'), number(minDistance, maxDistance), metres],
    command: ([distance]) => ({ kind: 'distance', distance }),
  },
  { slots: [word('clear')], command: () => ({ kind: 'clear' }) },
  // "add 50", "drop one hundred metres"
  {
    slots: [word('add'), number(minStep, maxStep), metres],
    command: ([step]) => ({ kind: 'correction', step }),
  },
  {
    slots: [word('drop'), number(minStep, maxStep), metres],
    command: ([step]) => ({ kind: 'correction', step: -step }),
  },
  // "shot", "shot out": the gunner has fired.
  { slots: [word('shot'), optionalWord('out')], command: () => ({ kind: 'shot' }) },
];

/** The command that the whole of a recognised phrase is, or null. */
export function parseVoiceCommand(phrase: string): VoiceCommand | null {
  return matchCommand(wordsOf(phrase), voiceCommands);
}
