import { matchCommand, number, optionalWord, word, type CommandRule } from './commandGrammar';
import { wordsOf } from './phraseWords';

// A table of commands of the kind the app's own table will grow by, to show that a new command
// is one more row: words before and after a number, two numbers, an optional word.
const rules: readonly CommandRule<string>[] = [
  { slots: [word('add', 'plus'), number(10, 1500)], command: ([n]) => `add ${n}` },
  {
    slots: [word('from'), number(100, 1600), word('to'), number(100, 1600)],
    command: ([from, to]) => `from ${from} to ${to}`,
  },
  {
    slots: [word('shot'), optionalWord('out')],
    command: () => 'shot',
  },
  { slots: [number(100, 1600), optionalWord('m')], command: ([n]) => `distance ${n}` },
  { slots: [number(1, 9999)], command: ([n]) => `any ${n}` },
];

const match = (phrase: string) => matchCommand(wordsOf(phrase), rules);

describe('matchCommand', () => {
  it.each([
    ['add fifty', 'add 50'],
    ['plus one hundred and fifty', 'add 150'],
    ['from twelve hundred to eight fifty', 'from 1200 to 850'],
    ['from 1,200 to nine hundred', 'from 1200 to 900'],
    ['shot', 'shot'],
    ['shot out', 'shot'],
    ['twelve hundred m', 'distance 1200'],
    // The first row that takes the whole phrase wins; a number outside a row's range goes on.
    ['twelve hundred', 'distance 1200'],
    ['fifty', 'any 50'],
  ])('reads %j as %j', (phrase, command) => {
    expect(match(phrase)).toBe(command);
  });

  it.each([
    'add',
    'add five',
    'add 2000',
    'add fifty please',
    'from twelve hundred to',
    'from twelve hundred eight fifty',
    'shot out out',
    'out',
    'm',
    '',
  ])('gives nothing for %j', (phrase) => {
    expect(match(phrase)).toBeNull();
  });
});
