/*
 * Plays failures, covered places and waits against the storage notice under Jest's fake timers,
 * and checks when its message is there. Most cases are rows of steps handed to `run`, which notes
 * the state after each step, so a row needs as many results as steps. The other tests read the
 * message's wording and count the calls to a listener.
 */
import { translate } from './i18n/i18n';
import { StorageNotice, storageNoticeShownMs } from './StorageNotice';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A notice and what it shows, step by step: "shown" or "-" after each step. */
function run(steps: readonly ('fail' | 'hold' | 'free' | `wait ${number}`)[]) {
  // A fresh notice for each run, since one that has been told stays silent for good.
  const notice = new StorageNotice();
  const seen: string[] = [];
  for (const step of steps) {
    if (step === 'fail') notice.failed();
    else if (step === 'hold') notice.setHeld(true);
    else if (step === 'free') notice.setHeld(false);
    else jest.advanceTimersByTime(Number(step.slice(5)));
    // Read once the step is over: 3999 ms after a failure still gives "shown", 1 ms more gives
    // "-".
    seen.push(notice.getMessage() === null ? '-' : 'shown');
  }
  return seen;
}

const shown = storageNoticeShownMs;

describe('the notice that the storage failed', () => {
  it('reads as the player is told', () => {
    const notice = new StorageNotice();
    notice.failed();
    expect(translate(notice.getMessage()!)).toBe(
      "This device's storage is full or unavailable: changes will not be kept after a restart",
    );
  });

  it.each<[string, Parameters<typeof run>[0], string[]]>([
    ['shows nothing while nothing failed', ['wait 10000'], ['-']],
    [
      'shows at the first failure for 4 s',
      ['fail', `wait ${shown - 1}`, 'wait 1'],
      ['shown', 'shown', '-'],
    ],
    [
      'is not shown again by later failures',
      ['fail', `wait ${shown}`, 'fail', 'fail', 'wait 10000'],
      ['shown', '-', '-', '-', '-'],
    ],
    [
      'stands its 4 s whatever fails meanwhile',
      ['fail', 'wait 3000', 'fail', 'wait 999', 'wait 1'],
      ['shown', 'shown', 'shown', 'shown', '-'],
    ],
    [
      'waits while its place is covered, then stands its 4 s',
      ['hold', 'fail', 'wait 60000', 'free', `wait ${shown - 1}`, 'wait 1'],
      ['-', '-', '-', 'shown', 'shown', '-'],
    ],
    [
      'once told, is not brought back by the place coming free again',
      ['fail', `wait ${shown}`, 'hold', 'free'],
      ['shown', '-', '-', '-'],
    ],
  ])('%s', (_case, steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  it('tells its listeners when it shows and when it goes', () => {
    const notice = new StorageNotice();
    const listener = jest.fn();
    // Subscribed before the failure, because an uncovered notice emits within `failed()` itself.
    notice.subscribe(listener);
    notice.failed();
    notice.failed();
    // The second failure finds the notice already shown and returns before it emits.
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(shown);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
