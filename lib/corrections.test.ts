/*
 * Checks how a signed step such as -50 changes the targets of an `AppLayoutController`, whether
 * passed in directly or typed key by key. Each test builds its controller with `controllerWith`,
 * which types digits and moves Jest's fake clock on, then corrects and reads the result back. The
 * table covers which target a step applies to and when it is refused; the tests after it cover
 * repeated corrections, the typed text, the outcomes told to subscribers and the screen reader's
 * message.
 */
import { AppLayoutController } from './AppLayoutController';
import { Faction } from './AppTypes';
import type { CorrectionOutcome } from './corrections';
import { Prefs } from './utils/prefs';
import { memoryStore } from '../test-utils/memoryStore';
import { EntryAnnouncer } from './EntryAnnouncer';
import { translate } from './i18n/i18n';
import { isEntryFinished } from './voice/finishedEntry';

// The fake clock has to be in place before a controller is made, so that its timers run only when
// a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reaches the starting state through the controller's own calls, digit by digit, so that keeping
 * and clamping are its work: "1700" left for 600 ms reads 1601. History Mode goes on before the
 * first digit, because distances are kept in that mode.
 */
function controllerWith({ history, kept, typed, waitMs }: Setup) {
  const controller = new AppLayoutController({
    prefs: new Prefs(memoryStore().store),
    debugLog: () => {},
  });
  controller.setFaction(Faction.US_Germany);
  if (history) controller.toggleHistory(true);
  for (const distance of kept) {
    for (const digit of distance) controller.changeDistance(digit);
    // Long enough for "800" to be kept, which leaves an empty entry for the next distance; without
    // it the next digits would arrive while "800" is still the entry.
    jest.advanceTimersByTime(1500);
  }
  for (const digit of typed) controller.changeDistance(digit);
  // This pause decides whether some digits count as finished: "150" could still become "1500" at 0
  // ms, but is taken as 150 after 1500 ms.
  jest.advanceTimersByTime(waitMs);
  return controller;
}

interface Setup {
  history: boolean;
  /** Distances typed and kept one after another (History Mode). */
  kept: string[];
  /** Digits typed into the entry after them. */
  typed: string;
  /** How long the entry stands before the correction. */
  waitMs: number;
}

/**
 * An empty entry has distance 0, so "800 750 0" means two kept targets and nothing typed after
 * them.
 */
const distances = (c: AppLayoutController) => c.targets.map((t) => t.distance).join(' ');
/**
 * Splitting an empty string gives one empty word, which would pass for a kept distance without
 * digits.
 */
const words = (text: string) => (text === '' ? [] : text.split(' '));

interface Row extends Omit<Setup, 'kept'> {
  kept: string;
  step: number;
  outcome: CorrectionOutcome;
  after: string;
  settled: string;
}

// Each row: the targets before (the kept distances, the entry's digits and how long it stood),
// the step, what the correction did, and the distances (kept ones, then the entry) right after
// it and once every timer has run.
it.each`
  case                                  | history  | kept         | typed     | waitMs  | step    | outcome               | after            | settled
  ${'four digits'}                      | ${false} | ${''}        | ${'1200'} | ${0}    | ${-50}  | ${'corrected'}        | ${'1150'}        | ${'1150'}
  ${'three digits no fourth fits'}      | ${false} | ${''}        | ${'850'}  | ${0}    | ${100}  | ${'corrected'}        | ${'950'}         | ${'950'}
  ${'an unfinished entry'}              | ${false} | ${''}        | ${'150'}  | ${0}    | ${-50}  | ${'nothingToCorrect'} | ${'150'}         | ${'150'}
  ${'an entry that stood'}              | ${false} | ${''}        | ${'150'}  | ${1500} | ${-50}  | ${'corrected'}        | ${'100'}         | ${'100'}
  ${'a result under 100 m'}             | ${false} | ${''}        | ${'150'}  | ${1500} | ${-51}  | ${'outOfRange'}       | ${'150'}         | ${'150'}
  ${'a result of 1600 m'}               | ${false} | ${''}        | ${'1500'} | ${0}    | ${100}  | ${'corrected'}        | ${'1600'}        | ${'1600'}
  ${'a result past 1600 m'}             | ${false} | ${''}        | ${'1500'} | ${0}    | ${101}  | ${'outOfRange'}       | ${'1500'}        | ${'1500'}
  ${'a clamped 1601 m'}                 | ${false} | ${''}        | ${'1700'} | ${600}  | ${-100} | ${'nothingToCorrect'} | ${'1601'}        | ${'1601'}
  ${'a short entry that stood'}         | ${false} | ${''}        | ${'50'}   | ${1500} | ${100}  | ${'nothingToCorrect'} | ${'50'}          | ${'50'}
  ${'nothing typed'}                    | ${false} | ${''}        | ${''}     | ${0}    | ${50}   | ${'nothingToCorrect'} | ${'0'}           | ${'0'}
  ${'a kept target'}                    | ${true}  | ${'800'}     | ${''}     | ${0}    | ${-50}  | ${'corrected'}        | ${'800 750'}     | ${'800 750 0'}
  ${'the newest kept, not the nearest'} | ${true}  | ${'800 300'} | ${''}     | ${0}    | ${50}   | ${'corrected'}        | ${'800 300 350'} | ${'800 300 350 0'}
  ${'the entry not yet kept'}           | ${true}  | ${'800'}     | ${'1200'} | ${0}    | ${-50}  | ${'corrected'}        | ${'800 1150'}    | ${'800 1150 0'}
  ${'past an unfinished entry'}         | ${true}  | ${'800'}     | ${'15'}   | ${0}    | ${100}  | ${'corrected'}        | ${'800 900'}     | ${'800 900 0'}
  ${'a finished, clamped entry'}        | ${true}  | ${'800'}     | ${'1700'} | ${600}  | ${-100} | ${'nothingToCorrect'} | ${'800 1601'}    | ${'800 1601'}
  ${'a kept target, result under 100'}  | ${true}  | ${'120'}     | ${''}     | ${0}    | ${-50}  | ${'outOfRange'}       | ${'120 0'}       | ${'120 0'}
  ${'nothing kept or typed'}            | ${true}  | ${''}        | ${''}     | ${0}    | ${50}   | ${'nothingToCorrect'} | ${'0'}           | ${'0'}
`(
  '$case: $step m gives $outcome',
  ({ history, kept, typed, waitMs, step, outcome, after, settled }: Row) => {
    const controller = controllerWith({ history, kept: words(kept), typed, waitMs });
    // Read before the correction, which can change the very targets this looks at.
    const target = controller.commandTarget();
    expect(controller.correctDistance(step)).toBe(outcome);
    expect(distances(controller)).toBe(after);
    if (outcome === 'nothingToCorrect') expect(target).toBeNull();
    if (outcome === 'corrected') {
      // Finished at once, even where its digits alone would wait for the pause (100 m, 350 m).
      expect(isEntryFinished(controller.currentTarget)).toBe(true);
      // The corrected distance sits in the entry, the last word of `after`: "800 750" makes 750
      // the target of the next command.
      expect(controller.commandTarget()?.distance).toBe(Number(after.split(' ').at(-1)));
    }
    // Outlasts the pause after which a corrected History Mode entry is kept: "800 750" becomes
    // "800 750 0", while a clamped 1601 stays in the entry.
    jest.advanceTimersByTime(3000);
    expect(distances(controller)).toBe(settled);
  },
);

it('corrects a corrected entry again, and leaves a kept card and its label as they were', () => {
  const controller = controllerWith({ history: true, kept: ['800'], typed: '', waitMs: 0 });
  controller.targets[0].setTargetText('Bunker');
  const card = controller.getState().kept[0];
  controller.correctDistance(-50);
  // The first step put 750 into the entry, and a finished entry comes before the kept 800, so this
  // one turns 750 into 700 and adds no further target.
  controller.correctDistance(-50);
  expect(distances(controller)).toBe('800 700');
  jest.advanceTimersByTime(1500);
  // `toBe` compares identity: the kept 800 must be the same object as before, not an equal copy.
  expect(controller.getState().kept[0]).toBe(card);
  expect(controller.getState().kept.map((t) => [t.distance, t.label])).toEqual([
    [800, 'Bunker'],
    [700, ''],
  ]);
});

describe('a correction typed on a hardware keyboard', () => {
  // Plays a string as key presses, with "<" for Backspace. Digits take the same call for an entry
  // and a correction; a sign pressed before them sends them to the correction.
  const typed = (controller: AppLayoutController, keys: string) => {
    for (const key of keys) {
      if (key === '+' || key === '-') controller.startCorrection(key);
      else if (key === '<') controller.deleteLastDigit();
      else controller.changeDistance(key);
    }
  };

  it('shows in the entry as it is typed and applies on Enter', () => {
    const controller = controllerWith({ history: false, kept: [], typed: '1200', waitMs: 0 });
    const heard = jest.fn();
    controller.entry.subscribe(heard);
    typed(controller, '-');
    expect(controller.entry.correction).toBe('-');
    // Enter without digits does nothing, and the correction stays to be finished.
    expect(controller.applyCorrection()).toBeNull();
    // "150" gives "-150", two deletions leave "-1" and "00" makes "-100". Counting the sign typed
    // earlier, that is 1 + 3 + 2 + 2 = 8 changes for the subscriber.
    typed(controller, '0150<<00');
    expect(controller.entry.correction).toBe('-100');
    // Each key that changed it reached the read-outs (a leading "0" changes nothing); the entry
    // beneath is as it was.
    expect(heard).toHaveBeenCalledTimes(8);
    expect(controller.currentTarget.distance).toBe(1200);
    expect(controller.applyCorrection()).toBe('corrected');
    expect(controller.entry.correction).toBeNull();
    expect(controller.currentTarget.distance).toBe(1100);
  });

  it('is abandoned alone by Escape, and by its last Backspace', () => {
    const controller = controllerWith({ history: false, kept: [], typed: '850', waitMs: 0 });
    typed(controller, '+50');
    expect(controller.cancelCorrection()).toBe(true);
    expect(controller.cancelCorrection()).toBe(false);
    expect(controller.entry.correction).toBeNull();
    expect(controller.currentTarget.distance).toBe(850);
    // The first Backspace takes the "5" and leaves "+"; the second takes the sign, which ends the
    // correction without touching the 850.
    typed(controller, '+5<<');
    expect(controller.entry.correction).toBeNull();
    expect(controller.currentTarget.distance).toBe(850);
  });

  it('stays typed when it would leave the distances taken, and goes with a clear', () => {
    const controller = controllerWith({ history: false, kept: [], typed: '1500', waitMs: 0 });
    // 1500 + 200 is 1700, past the 1600 m limit, so Enter is refused and the text stays until it
    // is edited or cleared.
    typed(controller, '+200');
    expect(controller.applyCorrection()).toBe('outOfRange');
    expect(controller.entry.correction).toBe('+200');
    expect(controller.currentTarget.distance).toBe(1500);
    controller.resetState('clearCurrent');
    expect(controller.entry.correction).toBeNull();
  });

  it('tells every outcome to whoever listens', () => {
    const controller = controllerWith({ history: false, kept: [], typed: '', waitMs: 0 });
    const outcomes: CorrectionOutcome[] = [];
    controller.corrections.subscribe((outcome) => outcomes.push(outcome));
    controller.correctDistance(50);
    typed(controller, '850+900');
    controller.applyCorrection();
    // 850 + 900 is 1750 and was refused, so the entry still holds 850 and this step brings it to
    // 750.
    controller.correctDistance(-100);
    expect(outcomes).toEqual(['nothingToCorrect', 'outOfRange', 'corrected']);
  });
});

it('gives a screen reader the corrected elevation once, at once', () => {
  const controller = controllerWith({ history: true, kept: ['800'], typed: '', waitMs: 0 });
  const announce = jest.fn();
  new EntryAnnouncer((message) => announce(translate(message))).listen(controller);
  controller.correctDistance(-50);
  expect(announce.mock.calls).toEqual([['750 m, elevation 824']]);
  // The corrected entry is kept during this time, which must not announce it a second time.
  jest.advanceTimersByTime(3000);
  expect(announce).toHaveBeenCalledTimes(1);
});
