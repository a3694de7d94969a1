import { optionalWord, word } from '../commandGrammar';
import { wordsOf } from '../phraseWords';
import { readSpokenNumber } from '../spokenNumber';
import { commandRules, type VoiceGrammar } from './commands';

export const english: VoiceGrammar = {
  wordsOf,
  readNumber: readSpokenNumber,
  rules: commandRules({
    // "twelve hundred", "1,200 m", "range eight fifty metres"
    range: ['range', 'distance'],
    metres: ['m', 'meters', 'metres'],
    clear: [[word('clear')]],
    // "add 50", "drop one hundred metres"
    add: [[word('add')]],
    drop: [[word('drop')]],
    // "shot", "shot out"
    shot: [[word('shot'), optionalWord('out')]],
  }),
};
