/*
 * Holds the Brazilian Portuguese side of Voice Entry: number words with their values, and the
 * words of each command, from which `commandRules` builds the rules. Spelling variants are
 * separate entries written by hand, such as "três" and "tres" or "distância" and "distancia", so a
 * new word needs each of its spellings added. The joining "e" is an entry too, which lets "mil e
 * duzentos e cinquenta" stand for 1000 + 200 + 50 = 1250.
 */
import { word } from '../commandGrammar';
import {
  and,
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

// Brazil joins every part with "e": "mil e duzentos e cinquenta".
const numberWords = new Map([
  ['um', unit(1)],
  ['uma', unit(1)],
  ['dois', unit(2)],
  ['duas', unit(2)],
  ['três', unit(3)],
  ['tres', unit(3)],
  ['quatro', unit(4)],
  ['cinco', unit(5)],
  ['seis', unit(6)],
  ['sete', unit(7)],
  ['oito', unit(8)],
  ['nove', unit(9)],
  ['dez', small(10)],
  ['onze', small(11)],
  ['doze', small(12)],
  ['treze', small(13)],
  ['catorze', small(14)],
  ['quatorze', small(14)],
  ['quinze', small(15)],
  ['dezesseis', small(16)],
  ['dezessete', small(17)],
  ['dezoito', small(18)],
  ['dezenove', small(19)],
  ['vinte', tens(20)],
  ['trinta', tens(30)],
  ['quarenta', tens(40)],
  ['cinquenta', tens(50)],
  ['cinqüenta', tens(50)],
  ['sessenta', tens(60)],
  ['setenta', tens(70)],
  ['oitenta', tens(80)],
  ['noventa', tens(90)],
  ['cem', hundreds(100)],
  ['cento', hundreds(100)],
  ['duzentos', hundreds(200)],
  ['trezentos', hundreds(300)],
  ['quatrocentos', hundreds(400)],
  ['quinhentos', hundreds(500)],
  ['seiscentos', hundreds(600)],
  ['setecentos', hundreds(700)],
  ['oitocentos', hundreds(800)],
  ['novecentos', hundreds(900)],
  ['mil', thousand],
  ['e', and],
]);

/**
 * Portuguese groups thousands with a dot ("1.200"), so the dot joins the spaces.
 */
const separators = `.${spaces}`;

/**
 * "menos cinquenta metros" is a drop word, a step and the optional unit, and gives a correction of
 * -50.
 */
export const brazilianPortuguese: VoiceGrammar = {
  // Must use the same separators as `readNumber` below, which takes the words this returns.
  wordsOf: (phrase) => wordsOfPhrase(phrase, separators),
  readNumber: cardinalReader(numberWords, separators),
  rules: commandRules({
    range: ['distância', 'distancia'],
    metres: ['m', 'metro', 'metros'],
    clear: [[word('limpar')], [word('limpa')], [word('apagar')]],
    // A spotter's "alonga 50" and "encurta 50", or "mais 50" and "menos 50".
    add: [[word('alonga', 'alongar', 'mais')]],
    drop: [[word('encurta', 'encurtar', 'menos')]],
    shot: [[word('disparo')], [word('tiro')]],
  }),
};
