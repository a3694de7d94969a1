/*
 * Gives Voice Entry its Polish grammar: a table of number words and the lists of command words
 * that `commandRules` expands into rules. A phrase is split and its number read with one and the
 * same set of separators. Unlike the Spanish table, this one gets no accent-free variants, so
 * another spelling needs an entry of its own.
 */
import { word } from '../commandGrammar';
import {
  cardinalReader,
  hundreds,
  small,
  spaces,
  tens,
  thousand,
  unit,
  wordsOfPhrase,
} from './cardinal';
import { commandRules, type VoiceGrammar } from './commands';

/**
 * Each hundred is a word of its own, so "tysiąc dwieście pięćdziesiąt" is 1000 + 200 + 50 = 1250.
 * "dwa tysiące" has no entry; it would be 2000, past the 1600 that `commandRules` sets as the
 * longest distance.
 */
const numberWords = new Map([
  ['jeden', unit(1)],
  ['dwa', unit(2)],
  ['trzy', unit(3)],
  ['cztery', unit(4)],
  ['pięć', unit(5)],
  ['sześć', unit(6)],
  ['siedem', unit(7)],
  ['osiem', unit(8)],
  ['dziewięć', unit(9)],
  ['dziesięć', small(10)],
  ['jedenaście', small(11)],
  ['dwanaście', small(12)],
  ['trzynaście', small(13)],
  ['czternaście', small(14)],
  ['piętnaście', small(15)],
  ['szesnaście', small(16)],
  ['siedemnaście', small(17)],
  ['osiemnaście', small(18)],
  ['dziewiętnaście', small(19)],
  ['dwadzieścia', tens(20)],
  ['trzydzieści', tens(30)],
  ['czterdzieści', tens(40)],
  ['pięćdziesiąt', tens(50)],
  ['sześćdziesiąt', tens(60)],
  ['siedemdziesiąt', tens(70)],
  ['osiemdziesiąt', tens(80)],
  ['dziewięćdziesiąt', tens(90)],
  ['sto', hundreds(100)],
  ['dwieście', hundreds(200)],
  ['trzysta', hundreds(300)],
  ['czterysta', hundreds(400)],
  ['pięćset', hundreds(500)],
  ['sześćset', hundreds(600)],
  ['siedemset', hundreds(700)],
  ['osiemset', hundreds(800)],
  ['dziewięćset', hundreds(900)],
  ['tysiąc', thousand],
]);

/**
 * No dot here, unlike in Spanish and Portuguese: Polish groups thousands with a space, as in "1
 * 200".
 */
const separators = spaces;

export const polish: VoiceGrammar = {
  wordsOf: (phrase) => wordsOfPhrase(phrase, separators),
  readNumber: cardinalReader(numberWords, separators),
  rules: commandRules({
    range: ['odległość', 'dystans'],
    metres: ['m', 'metr', 'metry', 'metrów'],
    clear: [[word('kasuj')], [word('wyczyść')]],
    // A spotter's "dalej 50" and "bliżej 50", or "plus 50" and "minus 50".
    add: [[word('dalej', 'plus')]],
    drop: [[word('bliżej', 'minus')]],
    shot: [[word('strzał')]],
  }),
};
