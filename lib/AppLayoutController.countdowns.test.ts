/*
 * Checks the countdowns to impact through the controller: how they count, restart, run side by
 * side and end with their targets. The helpers type distances digit by digit and move a fake
 * clock; the tests then start countdowns by target key, change the list and read what `shownFor`
 * gives and which keys reached `onSplash`. The list decides what lives on, since the controller
 * drops the countdowns of targets no longer in it. The last test uses `Countdowns` alone on the
 * real clock.
 */
import { AppLayoutController } from './AppLayoutController';
import { Faction } from './AppTypes';
import { Countdowns, splashShownMs, timeOfFlightMs } from './Countdowns';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';

function makeController() {
  const controller = new AppLayoutController({
    prefs: new Prefs(memoryStore().store),
    debugLog: () => {},
  });
  const splashes: object[] = [];
  controller.countdowns.onSplash((key) => splashes.push(key));
  return { controller, splashes };
}

const type = (c: AppLayoutController, digits: string) =>
  [...digits].forEach((d) => c.changeDistance(d));
const shown = (c: AppLayoutController, key: object) => c.countdowns.shownFor(key);

/** History Mode with kept targets at the given distances (labels given after a colon). */
function withKept(entries: string[]) {
  const made = makeController();
  const { controller } = made;
  // Faction and History Mode come before any typing, as each of them clears the whole list.
  controller.setFaction(Faction.US_Germany);
  controller.toggleHistory(true);
  const keys = entries.map((entry) => {
    const [distance, label = ''] = entry.split(':');
    type(controller, distance);
    jest.advanceTimersByTime(1500);
    // The finished entry was kept and a new empty target opened after it, so the kept one is last
    // but one: after a first "1200" the list has two targets and this reads index 0.
    const kept = controller.targets[controller.targets.length - 2];
    if (label !== '') kept.setTargetText(label);
    return kept.key;
  });
  return { ...made, keys };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the time of flight', () => {
  it('counts whole seconds down from 20, shows "Splash" for 2 s at zero, then nothing', () => {
    const { controller, splashes, keys } = withKept(['1200']);
    const [card] = keys;
    controller.startCountdown(card);
    const seen: [number, unknown][] = [];
    for (const at of [0, 999, 1000, 10_500, 19_000, 19_999, 20_000, 21_999, 22_000]) {
      // The times count from the start, so the clock moves by the difference: from 1000 to 10 500
      // it goes 9500 on. There 9.5 s are left and 10 is shown, as seconds are rounded up.
      jest.advanceTimersByTime(at - (seen.at(-1)?.[0] ?? 0));
      seen.push([at, shown(controller, card)]);
    }
    expect(seen).toEqual([
      [0, 20],
      [999, 20],
      [1000, 19],
      [10_500, 10],
      [19_000, 1],
      [19_999, 1],
      [20_000, 'Splash'],
      [21_999, 'Splash'],
      [22_000, null],
    ]);
    expect(splashes).toEqual([card]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from 20 when the same target is fired at again, and lands once', () => {
    const { controller, splashes, keys } = withKept(['1200']);
    controller.startCountdown(keys[0]);
    jest.advanceTimersByTime(15_000);
    expect(shown(controller, keys[0])).toBe(5);
    controller.startCountdown(keys[0]);
    expect(shown(controller, keys[0])).toBe(20);
    // This runs past the first start's impact, which was only 5 s away, so an empty list shows
    // that the restart replaced it.
    jest.advanceTimersByTime(19_999);
    expect(splashes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(splashes).toEqual([keys[0]]);
  });

  it('runs one countdown per card, each from its own start', () => {
    const { controller, splashes, keys } = withKept(['1200', '850', '300']);
    const [a, b, c] = keys;
    controller.startCountdown(a);
    jest.advanceTimersByTime(5_000);
    controller.startCountdown(b);
    expect([shown(controller, a), shown(controller, b), shown(controller, c)]).toEqual([
      15,
      20,
      null,
    ]);
    jest.advanceTimersByTime(15_000);
    // `a` started at 0 s and `b` at 5 s: at 20 s one lands and the other has 5 left; at 25 s the
    // word of `a` is gone and `b` lands.
    expect([shown(controller, a), shown(controller, b)]).toEqual(['Splash', 5]);
    jest.advanceTimersByTime(5_000);
    expect([shown(controller, a), shown(controller, b)]).toEqual([null, 'Splash']);
    expect(splashes).toEqual([a, b]);
  });

  it.each([
    ['the card is swiped away', (c: AppLayoutController, a: object) => c.onTargetDismissed(a)],
    ['all targets are cleared', (c: AppLayoutController) => c.resetState('clearAll')],
    ['unlabeled targets are cleared', (c: AppLayoutController) => c.resetState('clearUnlabeled')],
    ['the faction changes', (c: AppLayoutController) => c.setFaction(Faction.Britain)],
    ['History Mode is turned off', (c: AppLayoutController) => c.toggleHistory(false)],
  ])('ends with its card when %s, and never lands', (_, act) => {
    const { controller, splashes, keys } = withKept(['1200', '850:Bunker']);
    const [unlabeled, labeled] = keys;
    controller.startCountdown(unlabeled);
    jest.advanceTimersByTime(3_000);
    act(controller, unlabeled);
    expect(shown(controller, unlabeled)).toBeNull();
    jest.advanceTimersByTime(timeOfFlightMs + splashShownMs);
    expect(splashes).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // Targets that stay keep theirs: a labeled card outlives "clear unlabeled".
    if (controller.targets.some((t) => t.key === labeled)) {
      // This is reached after the swipe and after "clear unlabeled"; the other three changes
      // replace the whole list.
      controller.startCountdown(labeled);
      expect(shown(controller, labeled)).toBe(20);
    }
  });

  it('in History Mode leaves the other cards counting when one card goes, or "C" clears the entry', () => {
    const { controller, keys } = withKept(['1200', '850']);
    const [a, b] = keys;
    controller.startCountdown(a);
    controller.startCountdown(b);
    type(controller, '4');
    // In History Mode "C" replaces just the last target, so `a` and `b` keep their keys and their
    // countdowns.
    controller.resetState('clearCurrent');
    controller.onTargetDismissed(a);
    jest.advanceTimersByTime(4_000);
    expect([shown(controller, a), shown(controller, b)]).toEqual([null, 16]);
  });

  describe('in single-target mode', () => {
    function fired() {
      const made = makeController();
      made.controller.setFaction(Faction.US_Germany);
      type(made.controller, '1200');
      made.controller.startCountdown(made.controller.currentTarget.key);
      jest.advanceTimersByTime(4_000);
      return made;
    }
    // Reads the key anew at each call, since "C" and a deleted digit replace the current target;
    // the countdown moves to the new key, and that key is the one that lands.
    const readOut = (c: AppLayoutController) => shown(c, c.currentTarget.key);

    it.each([
      ['a new distance is typed after the pause', (c: AppLayoutController) => type(c, '850')],
      ['"C" clears the entry', (c: AppLayoutController) => c.resetState('clearCurrent')],
      ['"C" and a new distance', (c: AppLayoutController) => (c.resetState(), type(c, '9'))],
      ['the last digit is deleted', (c: AppLayoutController) => c.deleteLastDigit()],
    ])('keeps counting on the read-out when %s: the shell is still in the air', (_, act) => {
      const { controller, splashes } = fired();
      act(controller);
      expect(readOut(controller)).toBe(16);
      jest.advanceTimersByTime(16_000);
      expect(readOut(controller)).toBe('Splash');
      expect(splashes).toEqual([controller.currentTarget.key]);
    });

    it('ends at a faction change', () => {
      const { controller, splashes } = fired();
      // A faction change clears everything without moving the countdown to the new target, so it
      // ends with the old key.
      controller.setFaction(Faction.Soviet_Union);
      expect(readOut(controller)).toBeNull();
      jest.advanceTimersByTime(timeOfFlightMs);
      expect(splashes).toEqual([]);
    });
  });

  it('starts nothing for a target no longer in the list or an entry without a distance', () => {
    const { controller, keys } = withKept(['1200']);
    controller.onTargetDismissed(keys[0]);
    controller.startCountdown(keys[0]);
    controller.startCountdown(controller.currentTarget.key);
    controller.startCountdown({});
    expect(jest.getTimerCount()).toBe(0);
    expect(shown(controller, keys[0])).toBeNull();
  });

  it('tells the corners of each tick, and a corner of another card sees no change', () => {
    const { controller, keys } = withKept(['1200', '850']);
    const [a, b] = keys;
    const seenByB: unknown[] = [];
    controller.countdowns.subscribe(() => seenByB.push(shown(controller, b)));
    controller.startCountdown(a);
    jest.advanceTimersByTime(3_000);
    // One call at the start and one at each of the seconds 1, 2 and 3.
    expect(seenByB.length).toBeGreaterThanOrEqual(4);
    expect(new Set(seenByB)).toEqual(new Set([null]));
  });
});

describe('the time of flight on the real clock', () => {
  jest.useRealTimers();

  // The time limit is the 20 s of flight plus 20 s, as Jest's default of 5 s would end the test
  // before the landing.
  it(
    'counts down and lands after 20 s',
    async () => {
      // The file's `beforeEach` has put fake timers in place by now, and this test must really
      // wait.
      jest.useRealTimers();
      const countdowns = new Countdowns();
      const key = {};
      // A set keeps the order of first appearance, so repeated readings do not disturb the 20, 19,
      // 18 expected below.
      const seen = new Set<unknown>();
      countdowns.subscribe(() => seen.add(countdowns.shownFor(key)));
      const landed = new Promise<number>((resolve) =>
        countdowns.onSplash(() => resolve(Date.now())),
      );
      const startedAt = Date.now();
      countdowns.start(key);
      const landedAt = await landed;
      // Only the lower bound is checked, as a real timer may fire late.
      expect(landedAt - startedAt).toBeGreaterThanOrEqual(timeOfFlightMs);
      expect([...seen].slice(0, 3)).toEqual([20, 19, 18]);
      expect(countdowns.shownFor(key)).toBe('Splash');
      countdowns.stop(key);
      expect(countdowns.shownFor(key)).toBeNull();
    },
    timeOfFlightMs + 20_000,
  );
});
