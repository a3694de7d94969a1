import { parseVoiceCommand } from './voiceCommands';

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
    ['twelve fifteen', 1215],
    ['one oh oh', 100],
    ['one hundred oh five', 105],
    ['a hundred and twenty', 120],
    ['one twenty five', 125],
    ['sixteen hundred', 1600],
    ['fourteen fifty five', 1455],
    ['nine ninety-nine', 999],
    ['one hundred', 100],
    // What may stand around the distance, and how the recogniser may dress the phrase.
    ['range twelve hundred', 1200],
    ['distance 850 m', 850],
    ['Range 1,200 metres', 1200],
    ['  Twelve Hundred!  ', 1200],
    ['"eight fifty."', 850],
  ])('reads %j as %i m', (phrase, distance) => {
    expect(parseVoiceCommand(phrase)).toEqual({ kind: 'distance', distance });
  });

  it.each([
    'hello',
    '',
    '   ',
    // Not a distance the app takes.
    'ninety nine',
    '99',
    'fifty',
    'sixteen oh one',
    '1601',
    '2000',
    'two thousand',
    'zero',
    'minus five',
    'minus twelve hundred',
    '-1200',
    'twelve point five',
    '1200.5',
    'twelve hundred point five',
    // Number words in a row are one number: 50 and 1200 said together make 501200.
    'fifty twelve hundred',
    'twelve hundred twelve hundred',
    // A digit and a teen, or a leading zero, name a shop, a number to call or a clock time.
    'seven eleven',
    'nine eleven',
    'zero four hundred',
    '0400',
    // Chatter heard over the game's voice chat.
    "it's 12:30",
    "it's ten thirty",
    'call 911',
    'my ping is 120',
    'we have 300 tickets left',
    'I am 180 cm tall',
    'one hundred percent',
    '0x400',
    // A distance with other words around it.
    'drop fifty, twelve hundred',
    'twelve hundred, drop fifty',
    'target at twelve hundred meters please',
    'uh oh, twelve hundred',
    'oh twelve hundred',
    'not 900 but 950',
    'minus five then eight fifty',
    'twelve hundred meters meters',
    'range range 1200',
    'meters 1200',
    'twelve hundred, meters',
    // "clear" with anything else.
    'all clear',
    'clear the board',
    'clear 1200',
  ])('gives nothing for %j', (phrase) => {
    expect(parseVoiceCommand(phrase)).toBeNull();
  });

  it.each([
    ['add 50', 50],
    ['drop fifty', -50],
    ['Drop 100.', -100],
    ['add one hundred metres', 100],
    ['drop 1,200 m', -1200],
    ['add ten', 10],
    ['drop fifteen hundred', -1500],
    ['add twelve fifty', 1250],
  ])('reads %j as a correction of %i m', (phrase, step) => {
    expect(parseVoiceCommand(phrase)).toEqual({ kind: 'correction', step });
  });

  it.each([
    // Steps a spotter does not call.
    'add 5',
    'drop nine',
    'drop 2000',
    'add sixteen hundred',
    'add zero',
    'drop minus fifty',
    // The step alone, or with other words around the command.
    'add',
    'drop',
    'we need to add 50 tickets',
    'drop 50 please',
    'add 50 and drop 50',
    'add 50 50',
    'drop fifty, twelve hundred',
    'add 50 clear',
    'drop the 50',
  ])('takes no correction from %j', (phrase) => {
    expect(parseVoiceCommand(phrase)).toBeNull();
  });

  it.each(['shot', 'Shot!', 'shot out', 'Shot out.'])('reads %j as a shot fired', (phrase) => {
    expect(parseVoiceCommand(phrase)).toEqual({ kind: 'shot' });
  });

  it.each(['good shot', 'nice shot', 'shot him', 'shot out 1200', 'shots out', 'out', 'shot shot'])(
    'takes no shot from %j',
    (phrase) => {
      expect(parseVoiceCommand(phrase)).toBeNull();
    },
  );

  it.each(['clear', 'Clear', 'CLEAR.', ' clear! ', '"Clear"'])(
    'takes %j alone as the clear key',
    (phrase) => {
      expect(parseVoiceCommand(phrase)).toEqual({ kind: 'clear' });
    },
  );
});
