/*
 * Lets Voice Entry take Russian commands, with a table of number words and the command words that
 * `commandRules` turns into rules. Two steps are special to Russian: "ё" is folded to "е" before a
 * phrase is split, and "полторы тысячи" is recognised before the general number reader is asked.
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
 * One and two are listed in both genders, since "тысяча" is feminine: "одна тысяча двести" is
 * 1200.
 */
const numberWords = new Map([
  ['один', unit(1)],
  ['одна', unit(1)],
  ['два', unit(2)],
  ['две', unit(2)],
  ['три', unit(3)],
  ['четыре', unit(4)],
  ['пять', unit(5)],
  ['шесть', unit(6)],
  ['семь', unit(7)],
  ['восемь', unit(8)],
  ['девять', unit(9)],
  ['десять', small(10)],
  ['одиннадцать', small(11)],
  ['двенадцать', small(12)],
  ['тринадцать', small(13)],
  ['четырнадцать', small(14)],
  ['пятнадцать', small(15)],
  ['шестнадцать', small(16)],
  ['семнадцать', small(17)],
  ['восемнадцать', small(18)],
  ['девятнадцать', small(19)],
  ['двадцать', tens(20)],
  ['тридцать', tens(30)],
  ['сорок', tens(40)],
  ['пятьдесят', tens(50)],
  ['шестьдесят', tens(60)],
  ['семьдесят', tens(70)],
  ['восемьдесят', tens(80)],
  ['девяносто', tens(90)],
  ['сто', hundreds(100)],
  ['двести', hundreds(200)],
  ['триста', hundreds(300)],
  ['четыреста', hundreds(400)],
  ['пятьсот', hundreds(500)],
  ['шестьсот', hundreds(600)],
  ['семьсот', hundreds(700)],
  ['восемьсот', hundreds(800)],
  ['девятьсот', hundreds(900)],
  ['тысяча', thousand],
]);

const separators = spaces;
/**
 * Kept in a constant because `readNumber` wraps it instead of being the reader itself.
 */
const readCardinalWords = cardinalReader(numberWords, separators);

/**
 * As `wordsOf` folds "ё", a number or command word added here must be spelled with "е", or it
 * could not match.
 */
export const russian: VoiceGrammar = {
  // "ё" is written "е" as often as not.
  wordsOf: (phrase) => wordsOfPhrase(phrase.replace(/ё/gi, 'е'), separators),
  // Neither "полторы" nor "тысячи" is in `numberWords`, so the pair is matched whole, and only
  // when nothing else is among the words.
  readNumber(words) {
    // "полторы тысячи" is one and a half thousand.
    if (words.length === 2 && words[0] === 'полторы' && words[1] === 'тысячи') return 1500;
    return readCardinalWords(words);
  },
  rules: commandRules({
    range: ['дистанция', 'дальность'],
    metres: ['м', 'метр', 'метра', 'метров'],
    clear: [[word('сброс')], [word('очистить')]],
    // A spotter's "дальше 50" and "ближе 50", or "плюс 50" and "минус 50".
    add: [[word('дальше', 'плюс')]],
    drop: [[word('ближе', 'минус')]],
    shot: [[word('выстрел')]],
  }),
};
