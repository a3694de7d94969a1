/*
 * Gives `fitChange` a field's text before and after an edit and checks what it keeps: the whole
 * edit, the part of the insertion that fits, or the old text.
 */
import { fitChange } from './fitText';

/** At most ten characters: the code units stand in for the characters here. */
const ten = (text: string) => [...text].length <= 10;

describe('a change to a field that takes at most ten characters', () => {
  it.each<[string, string, string, string]>([
    ['a change that fits is taken whole', 'abc', 'abcdef', 'abcdef'],
    ['a deletion is taken', 'abcdefghij', 'abcj', 'abcj'],
    ['an 11th character typed at the end is refused', 'abcdefghij', 'abcdefghijk', 'abcdefghij'],
    ['one typed in the middle is refused', 'abcdefghij', 'abcdeXfghij', 'abcdefghij'],
    ['a paste is taken as far as there is room', 'abc', 'abc0123456789', 'abc0123456'],
    ['a paste in the middle keeps the text after it', 'abcd', 'ab0123456789cd', 'ab012345cd'],
    ['a paste over a selection', 'abcdefgh', 'ab0123456789', 'ab01234567'],
    ['emoji are never cut in half', 'abcdefgh', 'abcdefgh😀😀😀', 'abcdefgh😀😀'],
    ['a repeated letter at the cut', 'aaaa', 'aaaaaaaaaaaaaa', 'aaaaaaaaaa'],
  ])('%s', (_case, previous, next, kept) => {
    // No insertion in the table reaches 40 code units, so `ten` alone decides where the cut falls.
    expect(fitChange(previous, next, ten, 40)).toBe(kept);
  });

  it('reads no more of a huge paste than can fit', () => {
    const paste = 'x'.repeat(1_000_000);
    const seen: number[] = [];
    const fits = (text: string) => {
      seen.push(text.length);
      return text.length <= 10;
    };
    expect(fitChange('', paste, fits, 10)).toBe('x'.repeat(10));
    // The first call gets the whole million characters, since a change is tried whole before it is
    // cut, and is left out here. The halving after it tries 5, 8, 9 and 10.
    expect(Math.max(...seen.slice(1))).toBeLessThanOrEqual(10);
  });
});
