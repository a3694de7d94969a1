import {
  heldKeys,
  keypadStep,
  noTouches,
  type KeyRect,
  type KeypadTouchEvent,
  type KeypadTouches,
} from './keypadTouches';

// Keys 100 px square in a row: "1" from x 0 to 100, "2" from 100 to 200, and so on; "C" holds.
const keys = ['1', '2', '0', '5', 'C'];
const rectOf = (key: string): KeyRect => {
  const left = keys.indexOf(key) * 100;
  return { left, top: 0, right: left + 100, bottom: 100 };
};

/**
 * One event per word: "a1" finger a goes down on key 1, "a^" lifts, "a!" is cancelled, "a@" has
 * held past the long-press time, "a>150,50" moves to (150, 50).
 */
function parse(word: string): KeypadTouchEvent<string> {
  const id = word.charCodeAt(0);
  const rest = word.slice(1);
  if (rest === '^') return { type: 'up', id };
  if (rest === '!') return { type: 'cancel', id };
  if (rest === '@') return { type: 'hold', id };
  if (rest.startsWith('>')) {
    const [x, y] = rest.slice(1).split(',').map(Number);
    return { type: 'move', id, x, y };
  }
  return { type: 'down', id, key: rest, rect: rectOf(rest), holdable: rest === 'C' };
}

/** What the keypad does over a sequence: the keys it counts, "[C]" for a long press of "C". */
function run(sequence: string): { typed: string; touches: KeypadTouches<string> } {
  let touches: KeypadTouches<string> = noTouches;
  let typed = '';
  for (const word of sequence.split(' ')) {
    const step = keypadStep(touches, parse(word));
    touches = step.touches;
    typed += step.counted.join('');
    if (step.longPressed !== null) typed += `[${step.longPressed}]`;
  }
  return { typed, touches };
}

describe('keypadStep', () => {
  it.each([
    // One finger at a time, and two thumbs over each other in both release orders.
    ['a1 a^ b2 b^ c0 c^ d0 d^', '1200'],
    ['a1 b2 a^ b^', '12'],
    ['a1 b2 b^ a^', '12'],
    ['a1 a^ b2 c0 b^ c^ d0 d^', '1200'],
    ['a1 a^ b2 c0 c^ b^ d0 d^', '1200'],
    // A key counts as soon as another goes down while it is held, before either lifts.
    ['a1 b2', '1'],
    ['a1 b2 c0', '12'],
    // Three fingers, in several release orders.
    ['a1 b2 c0 c^ b^ a^', '120'],
    ['a1 b2 c0 a^ c^ b^', '120'],
    ['a1 b2 a^ c0 b^ c^', '120'],
    // The same key under two fingers counts twice.
    ['a5 b5 a^ b^', '55'],
    // A finger may stray up to 10 px outside its key; one further lets it go unpressed.
    ['a1 a>110,50 a^', '1'],
    ['a1 a>111,50 a^', ''],
    ['a1 a>50,-10 a^', '1'],
    ['a1 a>50,-11 a^', ''],
    ['a1 a>111,50 a>50,50 a^', ''],
    // A finger gone from its key counts neither when another goes down nor when it lifts.
    ['a1 a>300,50 b2 b^ a^', '2'],
    ['a1 b2 b>0,50 a^ b^', '1'],
    // A counted finger that strays keeps its count.
    ['a1 b2 a>300,50 a^ b^', '12'],
    // A cancelled touch never counts.
    ['a1 a!', ''],
    ['a1 b2 b! a^', '1'],
    // A finger id that comes down again lost its end on the way: that press never counts.
    ['a1 a2 a^', '2'],
    // "C" counts like a digit, in the order pressed, however long it is held.
    ['aC b5 a^ b^', 'C5'],
    ['aC b5 b^ a^', 'C5'],
    ['a5 bC c1 a^ b^ c^', '5C1'],
    ['aC b5 a@ b^ a^', 'C5'],
    // Held past the long-press time, "C" runs its long press instead, once.
    ['aC a@ a^', '[C]'],
    ['a5 bC b@ a^ b^', '5[C]'],
    // Keys pressed while the long press's dialog opens type nothing, until every finger is up.
    ['aC a@ b5 b^ a^', '[C]'],
    ['aC a@ b5 a^ c1 b^ c^', '[C]'],
    ['aC a@ a^ b5 b^', '[C]5'],
    // A digit has no long press; a "C" gone from its key, none either.
    ['a5 a@ a^', '5'],
    ['aC a>0,50 a@ a^', ''],
  ])('%s types %j', (sequence, typed) => {
    expect(run(sequence).typed).toBe(typed);
  });

  it('shows as held every key a finger holds, but not one gone or typing nothing', () => {
    const held = (sequence: string) => [...heldKeys(run(sequence).touches)].sort();
    expect(held('a1 b2')).toEqual(['1', '2']);
    expect(held('a1 b2 c0 b^')).toEqual(['0', '1']);
    expect(held('a1 b2 a>300,50')).toEqual(['2']);
    expect(held('aC a@ b5')).toEqual(['C']);
    expect(held('a1 b2 a^ b^')).toEqual([]);
  });

  it('keeps its state when nothing changes, so a move within the key redraws nothing', () => {
    const { touches } = run('a1');
    expect(keypadStep(touches, parse('a>60,60')).touches).toBe(touches);
    expect(keypadStep(touches, parse('b^')).touches).toBe(touches);
  });
});
