import { optionalWord, word } from '../commandGrammar';
import {
  and,
  cardinalReader,
  hundred,
  small,
  spaces,
  tens,
  thousand,
  unit,
  wordsOfPhrase,
} from './cardinal';
import { commandRules, type VoiceGrammar } from './commands';

// "dix-sept" and "quatre-vingt" come apart at their hyphens and are put together again below;
// Belgium's and Switzerland's "septante", "huitante" and "nonante" are read too.
const numberWords = new Map([
  ['un', unit(1)],
  ['une', unit(1)],
  ['deux', unit(2)],
  ['trois', unit(3)],
  ['quatre', unit(4)],
  ['cinq', unit(5)],
  ['six', unit(6)],
  ['sept', unit(7)],
  ['huit', unit(8)],
  ['neuf', unit(9)],
  ['dix', small(10)],
  ['onze', small(11)],
  ['douze', small(12)],
  ['treize', small(13)],
  ['quatorze', small(14)],
  ['quinze', small(15)],
  ['seize', small(16)],
  ['dix sept', small(17)],
  ['dix huit', small(18)],
  ['dix neuf', small(19)],
  ['vingt', tens(20)],
  ['trente', tens(30)],
  ['quarante', tens(40)],
  ['cinquante', tens(50)],
  ['soixante', tens(60)],
  ['septante', tens(70)],
  ['quatre vingt', tens(80)],
  ['quatre vingts', tens(80)],
  ['huitante', tens(80)],
  ['octante', tens(80)],
  ['nonante', tens(90)],
  ['cent', hundred],
  ['cents', hundred],
  ['mille', thousand],
  ['mil', thousand],
  ['et', and],
]);

/** Puts "dix sept" and "quatre vingt" back together as one word each. */
function joinCompounds(words: readonly string[]): string[] {
  const joined: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const pair = `${words[i]} ${words[i + 1]}`;
    if (i + 1 < words.length && numberWords.has(pair)) {
      joined.push(pair);
      i++;
    } else {
      joined.push(words[i]);
    }
  }
  return joined;
}

const separators = spaces;
// "soixante-dix" is 70 and "quatre-vingt-onze" 91: these two tens take 10 to 19 after them.
const readCardinalWords = cardinalReader(numberWords, separators, { tensTakingSmall: [60, 80] });

export const french: VoiceGrammar = {
  wordsOf: (phrase) => wordsOfPhrase(phrase, separators),
  readNumber: (words) => readCardinalWords(joinCompounds(words)),
  rules: commandRules({
    range: ['distance'],
    metres: ['m', 'mètre', 'mètres', 'metre', 'metres'],
    clear: [[word('effacer')], [word('efface')]],
    // A spotter's "allongez de 50" and "raccourcissez de 50", or "plus 50" and "moins 50".
    add: [[word('allonger', 'allonge', 'allongez'), optionalWord('de')], [word('plus')]],
    drop: [
      [word('raccourcir', 'raccourcis', 'raccourcissez'), optionalWord('de')],
      [word('moins')],
    ],
    shot: [[word('coup'), optionalWord('parti')]],
  }),
};
