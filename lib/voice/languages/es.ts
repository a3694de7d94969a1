/*
 * Turns spoken Spanish into the distance, clear, correction and shot commands of Voice Entry.
 * `wordsOf` cuts a phrase into words, the rules from `commandRules` say which sequences of words
 * are commands, and `readNumber` gives the value of the number among them. Number words come from
 * one table that holds each accented spelling and its plain one, so "dieciséis" and "dieciseis"
 * are both 16. Command words get no such treatment: a plain form has to be listed by hand, as
 * "mas" is beside "más".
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
  type CardinalPiece,
} from './cardinal';
import { commandRules, type VoiceGrammar } from './commands';

/** Each word with its spelling without the accent too, as some recognisers write it. */
const withPlainSpelling = (entries: [string, CardinalPiece][]) =>
  new Map(
    entries.flatMap(
      ([w, piece]) =>
        [
          [w, piece],
          [w.normalize('NFD').replace(/\p{M}/gu, ''), piece],
        ] as const,
    ),
  );

// 16 to 29 are one word each ("dieciséis", "veintidós").
const numberWords = withPlainSpelling([
  ['un', unit(1)],
  ['uno', unit(1)],
  ['una', unit(1)],
  ['dos', unit(2)],
  ['tres', unit(3)],
  ['cuatro', unit(4)],
  ['cinco', unit(5)],
  ['seis', unit(6)],
  ['siete', unit(7)],
  ['ocho', unit(8)],
  ['nueve', unit(9)],
  ['diez', small(10)],
  ['once', small(11)],
  ['doce', small(12)],
  ['trece', small(13)],
  ['catorce', small(14)],
  ['quince', small(15)],
  ['dieciséis', small(16)],
  ['diecisiete', small(17)],
  ['dieciocho', small(18)],
  ['diecinueve', small(19)],
  ['veinte', small(20)],
  ['veintiuno', small(21)],
  ['veintiún', small(21)],
  ['veintidós', small(22)],
  ['veintitrés', small(23)],
  ['veinticuatro', small(24)],
  ['veinticinco', small(25)],
  ['veintiséis', small(26)],
  ['veintisiete', small(27)],
  ['veintiocho', small(28)],
  ['veintinueve', small(29)],
  ['treinta', tens(30)],
  ['cuarenta', tens(40)],
  ['cincuenta', tens(50)],
  ['sesenta', tens(60)],
  ['setenta', tens(70)],
  ['ochenta', tens(80)],
  ['noventa', tens(90)],
  ['cien', hundreds(100)],
  ['ciento', hundreds(100)],
  ['doscientos', hundreds(200)],
  ['trescientos', hundreds(300)],
  ['cuatrocientos', hundreds(400)],
  ['quinientos', hundreds(500)],
  ['seiscientos', hundreds(600)],
  ['setecientos', hundreds(700)],
  ['ochocientos', hundreds(800)],
  ['novecientos', hundreds(900)],
  ['mil', thousand],
  ['y', and],
]);

/**
 * The dot is added to the shared spaces because Spanish may group thousands with it, as in
 * "1.200".
 */
const separators = `.${spaces}`;
/**
 * Built once, when the module loads, with the same separators that split the phrase, so that
 * splitting and reading agree.
 */
const readCardinalWords = cardinalReader(numberWords, separators);

/**
 * "acorta cincuenta" becomes a correction with step -50, as `commandRules` negates what follows a
 * drop word.
 */
export const spanish: VoiceGrammar = {
  wordsOf: (phrase) => wordsOfPhrase(phrase, separators),
  readNumber: readCardinalWords,
  rules: commandRules({
    range: ['distancia'],
    metres: ['m', 'metro', 'metros'],
    clear: [[word('borrar')], [word('borra')]],
    // A spotter's "alarga 50" and "acorta 50", or "más 50" and "menos 50".
    add: [[word('alarga', 'alargar', 'más', 'mas')]],
    drop: [[word('acorta', 'acortar', 'menos')]],
    shot: [[word('disparo')]],
  }),
};
