/*
 * Checks what is spoken while a distance is typed, by driving a real controller and collecting the
 * announcer's translated messages in a list. Fake timers stand in for the pauses, so a case is a
 * script of digits, waits and clears, and its expected list must match in full and in order. The
 * timed table runs in both single-target and history mode. Separate cases cover the wording of
 * entries and notices, a faction change and a kept target.
 */
import { AppLayoutController } from './AppLayoutController';
import { Faction } from './AppTypes';
import { targetsNoticeAnnouncement } from './announcements';
import { EntryAnnouncer, entryAnnouncement } from './EntryAnnouncer';
import { translate } from './i18n/i18n';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';

/** A controller with a chosen faction and an announcer watching it, as the app wires them. */
function setup(history: boolean) {
  const controller = new AppLayoutController({
    prefs: new Prefs(memoryStore().store),
    debugLog: () => {},
  });
  controller.setFaction(Faction.US_Germany);
  if (history) controller.toggleHistory(true);
  const spoken: string[] = [];
  // Attached last, after the faction and mode are set, so the list is about the steps a test plays
  // and not about this preparation.
  new EntryAnnouncer((message) => spoken.push(translate(message))).listen(controller);
  return { controller, spoken };
}

/**
 * The quotes matter: '850' types three digits, while 850 would let 850 ms pass.
 */
type Step = string | number | 'C';

/** Digits are typed, numbers are waits in ms, "C" clears the current entry. */
function play(controller: AppLayoutController, steps: Step[]) {
  // Fake time moves only on number steps, so the digits of one string arrive with no time between
  // them.
  for (const step of steps) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else if (step === 'C') controller.resetState('clearCurrent');
    else for (const digit of step) controller.currentTarget.changeDistance(digit);
  }
}

// Installed before each test body, so the timers a controller starts there are ones that play can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [850, '800', '850 m, elevation 800'],
  [50, '>978', '50 m, elevation above 978'],
  [2000, '<622', '2000 m, elevation below 622'],
])('speaks %i m with read-out %s as "%s"', (distance, readOut, text) => {
  expect(translate(entryAnnouncement(distance, readOut))).toBe(text);
});

describe.each([
  ['single-target', false],
  ['History Mode', true],
])('in the %s mode', (_, history) => {
  // 1499 and 1500 ms after '850' pin the edge of the pause: silence, then one message. The further
  // 3000 ms shows that it isn't repeated.
  it.each<[string, Step[], string[]]>([
    ['nothing per digit, once after the pause', ['850', 1499], []],
    ['once when the idle timer fires', ['850', 1500, 3000], ['850 m, elevation 800']],
    [
      'once at the full-entry commit, not again at the pause',
      ['1200', 1000],
      ['1200 m, elevation 717'],
    ],
    ['a full entry just once', ['1200', 5000], ['1200 m, elevation 717']],
    ['a short entry with its marker', ['50', 1500], ['50 m, elevation above 978']],
    [
      'a too-far entry out of range at once, then after its clamp',
      ['2000', 1500],
      ['Out of range', '1601 m, elevation 622'],
    ],
    ['nothing out of range before the digit that makes it so', ['160', 1000], []],
    [
      'each too-far entry out of range once',
      ['1700', 1500, '9999', 1500],
      ['Out of range', '1601 m, elevation 622', 'Out of range', '1601 m, elevation 622'],
    ],
    ['a too-far entry cleared before its clamp', ['2000', 'C', 3000], ['Out of range']],
    [
      'each of two entries',
      ['850', 1500, '500', 1500],
      ['850 m, elevation 800', '500 m, elevation 883'],
    ],
    [
      'the same digit again after a pause',
      ['7', 1500, '7', 1500],
      ['7 m, elevation above 978', '7 m, elevation above 978'],
    ],
    ['nothing for a cleared entry', ['85', 'C', 3000], []],
    ['nothing for a zero entry', ['0', 3000], []],
  ])('speaks %s', (__, steps, expected) => {
    const { controller, spoken } = setup(history);
    play(controller, steps);
    expect(spoken).toEqual(expected);
  });
});

it('stays silent when a faction change drops the entry', () => {
  const { controller, spoken } = setup(false);
  // The wait stops at 500 ms, short of the 1500 ms pause, so the entry is still unspoken when the
  // faction changes.
  play(controller, ['850', 500]);
  controller.setFaction(Faction.Britain);
  play(controller, [3000]);
  expect(spoken).toEqual([]);
});

it('speaks a kept target once, not the empty target that replaces it', () => {
  const { controller, spoken } = setup(true);
  play(controller, ['1200', 1000]);
  // The full entry leaves two targets, the kept one and an empty one, and the '3' typed next goes
  // to the latter.
  expect(controller.targets).toHaveLength(2);
  play(controller, [5000, '3', 1500]);
  expect(spoken).toEqual(['1200 m, elevation 717', '3 m, elevation above 978']);
});

it.each([
  [{ kind: 'cleared', count: 3 }, '3 targets cleared'],
  [{ kind: 'cleared', count: 1 }, '1 target cleared'],
  [{ kind: 'cleared', count: 0 }, 'No targets cleared'],
  [{ kind: 'removed' }, 'Target removed'],
] as const)('words the notice %j as "%s"', (notice, text) => {
  expect(translate(targetsNoticeAnnouncement(notice))).toBe(text);
});
