import { readSpokenNumber } from './spokenNumber';

/** One place in a command: one of a few words, possibly left out, or a number in a range. */
export type Slot =
  | { readonly kind: 'word'; readonly words: readonly string[]; readonly optional: boolean }
  | { readonly kind: 'number'; readonly min: number; readonly max: number };

export const word = (...words: string[]): Slot => ({ kind: 'word', words, optional: false });
export const optionalWord = (...words: string[]): Slot => ({ kind: 'word', words, optional: true });
/** A whole number from `min` to `max`, said in one or more words ("twelve hundred", "1,200"). */
export const number = (min: number, max: number): Slot => ({ kind: 'number', min, max });

/** A command as said, and what it gives from the numbers of its number slots, in their order. */
export interface CommandRule<Command> {
  readonly slots: readonly Slot[];
  readonly command: (numbers: readonly number[]) => Command;
}

/** The whole number that a run of words says, or null; each language reads its own. */
export type ReadNumber = (words: readonly string[]) => number | null;

/**
 * The command of the first rule whose slots take all the words, in order, with none left over;
 * null when no rule does. Numbers are read as English reads them unless `readNumber` is given.
 */
export function matchCommand<Command>(
  words: readonly string[],
  rules: readonly CommandRule<Command>[],
  readNumber: ReadNumber = readSpokenNumber,
): Command | null {
  const matchSlots = (
    at: number,
    slots: readonly Slot[],
    index: number,
    numbers: readonly number[],
  ): readonly number[] | null => {
    const slot = slots[index];
    if (slot === undefined) return at === words.length ? numbers : null;
    if (slot.kind === 'word') {
      if (at < words.length && slot.words.includes(words[at])) {
        const found = matchSlots(at + 1, slots, index + 1, numbers);
        if (found !== null) return found;
      }
      return slot.optional ? matchSlots(at, slots, index + 1, numbers) : null;
    }
    // A number may take any run of words; the words after it must still fit the slots after it.
    for (let end = words.length; end > at; end--) {
      const value = readNumber(words.slice(at, end));
      if (value === null || value < slot.min || value > slot.max) continue;
      const found = matchSlots(end, slots, index + 1, [...numbers, value]);
      if (found !== null) return found;
    }
    return null;
  };
  for (const rule of rules) {
    const numbers = matchSlots(0, rule.slots, 0, []);
    if (numbers !== null) return rule.command(numbers);
  }
  return null;
}
