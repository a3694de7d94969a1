import { matchCommand, number, optionalWord, word, type CommandRule } from './commandGrammar';
import { wordsOf } from './phraseWords';

/** What a spoken phrase asks for: a distance to enter, or the clear key. */
export type VoiceCommand =
  { readonly kind: 'distance'; readonly distance: number } | { readonly kind: 'clear' };

const minDistance = 100;
const maxDistance = 1600;

/**
 * Everything Voice Entry understands, one command a row. A phrase counts only when the whole of
 * it is one row: the voices of teammates around the player ("my ping is 120", "we have 300
 * tickets left") must never change the entry.
 */
const voiceCommands: readonly CommandRule<VoiceCommand>[] = [
  {
    // "twelve hundred", "1,200 m", "range eight fifty metres"
    slots: [
      optionalWord('range', 'distance'),
      number(minDistance, maxDistance),
      optionalWord('m', 'meters', 'metres'),
    ],
    command: ([distance]) => ({ kind: 'distance', distance }),
  },
  { slots: [word('clear')], command: () => ({ kind: 'clear' }) },
];

/** The command that the whole of a recognised phrase is, or null. */
export function parseVoiceCommand(phrase: string): VoiceCommand | null {
  return matchCommand(wordsOf(phrase), voiceCommands);
}
