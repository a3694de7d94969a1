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
  type CardinalPiece,
} from './cardinal';
import { commandRules, type VoiceGrammar } from './commands';

// German writes its numbers as one word ("eintausendzweihundertfünfzig"); the recognisers
// write them whole, in parts ("zwölf hundert") or as figures. "zwo" is the radio's two.
const morphemes = new Map<string, CardinalPiece>([
  ['ein', unit(1)],
  ['eins', unit(1)],
  ['eine', unit(1)],
  ['zwei', unit(2)],
  ['zwo', unit(2)],
  ['drei', unit(3)],
  ['vier', unit(4)],
  ['fünf', unit(5)],
  ['sechs', unit(6)],
  ['sieben', unit(7)],
  ['acht', unit(8)],
  ['neun', unit(9)],
  ['zehn', small(10)],
  ['elf', small(11)],
  ['zwölf', small(12)],
  ['dreizehn', small(13)],
  ['vierzehn', small(14)],
  ['fünfzehn', small(15)],
  ['sechzehn', small(16)],
  ['siebzehn', small(17)],
  ['achtzehn', small(18)],
  ['neunzehn', small(19)],
  ['zwanzig', tens(20)],
  ['dreißig', tens(30)],
  ['dreissig', tens(30)],
  ['vierzig', tens(40)],
  ['fünfzig', tens(50)],
  ['sechzig', tens(60)],
  ['siebzig', tens(70)],
  ['achtzig', tens(80)],
  ['neunzig', tens(90)],
  ['hundert', hundred],
  ['tausend', thousand],
  ['und', and],
]);
const longestFirst = [...morphemes.keys()].sort((a, b) => b.length - a.length);

/** The morphemes of one number word, longest first ("achtzehn" before "acht"), or null. */
function splitNumberWord(word: string): string[] | null {
  const parts: string[] = [];
  let at = 0;
  while (at < word.length) {
    const part = longestFirst.find((morpheme) => word.startsWith(morpheme, at));
    if (part === undefined) return null;
    parts.push(part);
    at += part.length;
  }
  return parts;
}

const separators = `.${spaces}`;
const readCardinalWords = cardinalReader(morphemes, separators, { unitBeforeTens: true });

export const german: VoiceGrammar = {
  wordsOf: (phrase) => wordsOfPhrase(phrase, separators),
  readNumber(words) {
    if (words.length === 1 && /^\d/.test(words[0])) return readCardinalWords(words);
    const parts = words.map(splitNumberWord);
    return parts.every((part) => part !== null) ? readCardinalWords(parts.flat()) : null;
  },
  rules: commandRules({
    range: ['entfernung', 'distanz'],
    metres: ['m', 'meter'],
    clear: [[word('löschen')]],
    // A spotter's "weiter 50" and "kürzer 50", or "plus 50" and "minus 50".
    add: [[word('weiter', 'plus')]],
    drop: [[word('kürzer', 'minus')]],
    shot: [[word('schuss'), optionalWord('raus')]],
  }),
};
