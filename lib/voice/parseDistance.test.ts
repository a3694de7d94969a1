/*
 * Checks what a recognised phrase is turned into: a distance, the clear command or null. Phrases
 * go through the whole parser, from tokens to number runs to the range check. The three tables
 * hold the accepted distances, the refused phrases and the forms of a lone "clear".
 */
import { parseVoiceCommand } from './parseDistance';

describe('parseVoiceCommand', () => {
  it.each([
    // Figures, as recognisers write them.
    ['1200', 1200],
    ['1,200', 1200],
    ['1200 m', 1200],
    ['1200m', 1200],
    ['1200 meters', 1200],
    ['1,200 metres.', 1200],
    ['12 hundred', 1200],
    ['12:05', 1205],
    ['100', 100],
    ['1600', 1600],
    // Words, read as English reads them.
    ['twelve hundred', 1200],
    ['Twelve hundred meters', 1200],
    ['one thousand two hundred', 1200],
    ['one thousand', 1000],
    ['one thousand and fifty', 1050],
    ['eight fifty', 850],
    ['eight hundred and fifty', 850],
    ['eight hundred fifty', 850],
    ['one two zero zero', 1200],
    ['fifteen oh five', 1505],
    ['fifteen o five', 1505],
    ['ten twenty', 1020],
    ['twelve oh five', 1205],
    ['one oh oh', 100],
    ['one hundred oh five', 105],
    ['a hundred and twenty', 120],
    ['one twenty five', 125],
    ['sixteen hundred', 1600],
    ['fourteen fifty five', 1455],
    ['nine ninety-nine', 999],
    ['one hundred', 100],
    // Noise around a number, and several numbers: the last one counts.
    ['target at twelve hundred meters please', 1200],
    ['uh oh, twelve hundred', 1200],
    ['oh twelve hundred', 1200],
    ['drop fifty, twelve hundred', 1200],
    ['not 900 but 950', 950],
    ['minus five then eight fifty', 850],
  ])('reads %j as %i m', (phrase, distance) => {
    expect(parseVoiceCommand(phrase)).toEqual({ kind: 'distance', distance });
  });

  // Refusals come from several rules: 'sixteen oh one' reads as 1601, one past the limit; '1200.5'
  // is a fraction and is not rounded; in 'twelve hundred, drop fifty' the last number, 50, counts
  // and is too small, with no fallback to 1200.
  it.each([
    'hello',
    '',
    '   ',
    'ninety nine',
    '99',
    'fifty',
    'sixteen oh one',
    '1601',
    '2000',
    'two thousand',
    'minus five',
    'minus twelve hundred',
    '-1200',
    'twelve point five',
    '1200.5',
    'twelve hundred point five',
    'all clear',
    'clear the board',
    'twelve hundred, drop fifty',
    // Number words in a row are one number: 50 and 1200 said together make 501200.
    'fifty twelve hundred',
    'zero',
  ])('gives nothing for %j', (phrase) => {
    expect(parseVoiceCommand(phrase)).toBeNull();
  });

  // Case, spaces and punctuation drop out before the comparison, but another word does not: 'all
  // clear' is refused above.
  it.each(['clear', 'Clear', 'CLEAR.', ' clear! ', '"Clear"'])(
    'takes %j alone as the clear key',
    (phrase) => {
      expect(parseVoiceCommand(phrase)).toEqual({ kind: 'clear' });
    },
  );
});
