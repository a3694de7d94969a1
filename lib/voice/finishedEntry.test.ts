import { Faction } from '../AppTypes';
import { Target } from '../Target';
import { isEntryFinished, spokenForEntry } from './finishedEntry';

/**
 * The rule drops the first character of the buffer, so a zero goes in front: '16' is passed as
 * '016'.
 */
const entry = (typed: string, startNewEntry = false) => ({
  digitBuffer: '0' + typed,
  startNewEntry,
});

describe('isEntryFinished', () => {
  it.each([
    ['', false],
    ['1', false],
    ['16', false],
    ['99', false],
    ['100', false],
    ['160', false],
    ['161', true],
    ['170', true],
    ['850', true],
    ['999', true],
    ['1200', true],
    ['1600', true],
    ['2000', true],
  ])('while typing, %j is finished: %s', (typed, finished) => {
    expect(isEntryFinished(entry(typed))).toBe(finished);
  });

  it.each(['1', '16', '99', '160'])('once the idle timer ends it, %j is finished', (typed) => {
    expect(isEntryFinished(entry(typed, true))).toBe(true);
  });

  it('follows a typed target through its idle end and a clear', () => {
    jest.useFakeTimers();
    const target = new Target(
      (change) => change(),
      Faction.US_Germany,
      () => {},
    );
    for (const digit of '16') target.changeDistance(digit);
    expect(isEntryFinished(target)).toBe(false);
    target.changeDistance('0');
    expect(isEntryFinished(target)).toBe(false);
    // The two advances meet at 1500 ms: 160 is still open one millisecond before and finished on
    // it.
    jest.advanceTimersByTime(1499);
    expect(isEntryFinished(target)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isEntryFinished(target)).toBe(true);
    target.resetState();
    expect(isEntryFinished(target)).toBe(false);
    for (const digit of '17') target.changeDistance(digit);
    expect(isEntryFinished(target)).toBe(false);
    // 170 ends without the timer, since a fourth digit would make at least 1700, past 1600.
    target.changeDistance('0');
    expect(isEntryFinished(target)).toBe(true);
    jest.useRealTimers();
  });
});

describe('spokenForEntry', () => {
  it.each([
    [99, '>978', 'Out of range'],
    [100, '978', '978'],
    [1200, '717', '717'],
    [1600, '622', '622'],
    [1601, '622', 'Out of range'],
    [2000, '<622', 'Out of range'],
    [7, '>978', 'Out of range'],
  ])('speaks %i m with read-out %j as %j', (distance, elevationText, spoken) => {
    expect(spokenForEntry(distance, elevationText, 'Out of range')).toBe(spoken);
  });
});
