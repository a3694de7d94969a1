/*
 * Tests the controller without rendering: digits are typed into the current target, fake time is
 * advanced to commit it, and the targets, published states, notices and store writes are compared.
 * An entry of up to three digits commits 1500 ms after its last digit and a four-digit one after
 * 1000 ms, which explains most of the waits. In History Mode a commit keeps the target and puts a
 * new empty one at the end of the list, so the current target is the last. Two stores publish
 * changes: the controller's own for the layout, and `entry` for the number being typed.
 */
import {
  AppLayoutController,
  digitsWithoutLast,
  screenOf,
  type AppState,
  type RatingPromptLike,
} from './AppLayoutController';
import { Faction } from './AppTypes';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';
import type { Target } from './Target';

/**
 * `writes` records what reaches the store, and `options` can make the store open late or fail to
 * open. The rating prompt is a mock that declines to open unless a test says otherwise.
 */
function makeController(stored: Record<string, string> = {}, options = {}) {
  const { store, writes } = memoryStore(stored, options);
  const debugLog = jest.fn();
  const ratingPrompt: RatingPromptLike = {
    start: jest.fn(),
    shouldOpen: jest.fn(() => false),
    show: jest.fn(),
  };
  const controller = new AppLayoutController({ prefs: new Prefs(store), ratingPrompt, debugLog });
  return { controller, writes, debugLog, ratingPrompt };
}

/**
 * Reads currentTarget again for every digit, so typing after a commit goes into the new target and
 * not into the kept one.
 */
const type = (c: AppLayoutController, digits: string) =>
  [...digits].forEach((d) => c.currentTarget.changeDistance(d));

/** Builds kept targets A, B and a current C by typing and waiting for each commit. */
function keptList(c: AppLayoutController, labels: string[]) {
  // Without History Mode a commit keeps nothing, and the list would stay at one target.
  c.toggleHistory(true);
  for (const label of labels.slice(0, -1)) {
    type(c, '500');
    jest.advanceTimersByTime(1500);
    // The commit has just appended a new empty target, so the one typed a moment ago is second to
    // last.
    c.targets[c.targets.length - 2].setTargetText(label);
  }
  // The last label goes to the current target, which has no digits yet. Three labels therefore
  // give two kept targets and a current one.
  c.currentTarget.setTargetText(labels[labels.length - 1]);
  // A copy, so that the test can still compare the old targets after the controller's list has
  // changed.
  return [...c.targets];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppLayoutController', () => {
  it('starts on the faction picker with one empty target and two columns', () => {
    const { controller } = makeController();
    expect(controller.screen).toBe('FactionPickerScreen');
    expect(controller.targets).toHaveLength(1);
    expect(controller.currentTarget.faction).toBe(Faction.None);
    expect(controller.gridColumns).toBe(2);
  });

  it.each([
    [Faction.None, false, 'FactionPickerScreen'],
    [Faction.None, true, 'FactionPickerScreen'],
    [Faction.Britain, false, 'CalculatorScreen'],
    [Faction.Soviet_Union, true, 'CalculatorHistoryScreen'],
  ])('with %s and History Mode %s shows %s', (faction, history, screen) => {
    const { controller } = makeController();
    // Only the two fields that matter are replaced in a real state, which shows that the screen
    // depends on nothing a test would have to set up first.
    const state: AppState = { ...controller.getState(), faction, isHistoryEnabled: history };
    expect(screenOf(state)).toBe(screen);
  });

  describe('resetState', () => {
    it('clearUnlabeled keeps the labelled targets and an unlabeled current one untouched', () => {
      const { controller } = makeController();
      const [a, , c] = keptList(controller, ['A', '', '']);
      type(controller, '3');
      controller.resetState('clearUnlabeled');
      // The unlabelled middle target goes, while the current one stays although it has no label
      // either; its 3 shows that the typing was not interrupted.
      expect(controller.targets).toEqual([a, c]);
      expect(c.distance).toBe(3);
    });

    it('clearUnlabeled appends a new target after a labelled current one', () => {
      const { controller } = makeController();
      const [a, , c] = keptList(controller, ['A', '', 'C']);
      controller.resetState('clearUnlabeled');
      // The labelled current target is kept as well, so the list needs a new empty one at its end
      // to type into.
      expect(controller.targets.slice(0, 2)).toEqual([a, c]);
      expect(controller.targets).toHaveLength(3);
      expect(controller.currentTarget.distance).toBe(0);
    });

    it.each([['clearCurrent'], [undefined], ['anything else']])(
      '%s replaces only the current target',
      (mode) => {
        const { controller } = makeController();
        const [a, b, c] = keptList(controller, ['', '', '']);
        // A missing or unknown mode falls back to clearing the current target alone, so a wrong
        // string cannot drop kept targets.
        controller.resetState(mode);
        expect(controller.targets.slice(0, 2)).toEqual([a, b]);
        expect(controller.targets[2]).not.toBe(c);
        expect(controller.targets).toHaveLength(3);
      },
    );

    it('clearAll leaves one new target and cancels the timers of the dropped ones', () => {
      const { controller } = makeController();
      keptList(controller, ['', '', '']);
      // 2000 is out of range and starts the flash and the clamp besides the commit, so several
      // timers are pending when everything is cleared.
      type(controller, '2000');
      controller.resetState('clearAll');
      expect(controller.targets).toHaveLength(1);
      // A timer that outlived its target could still commit or change a target no longer in the
      // list.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('keeps a committed target in History Mode and not in the single-target mode', () => {
    const single = makeController().controller;
    single.setFaction(Faction.US_Germany);
    type(single, '500');
    jest.advanceTimersByTime(1500);
    expect(single.targets).toHaveLength(1);

    const history = makeController().controller;
    history.setFaction(Faction.US_Germany);
    history.toggleHistory(true);
    const first = history.currentTarget;
    type(history, '500');
    jest.advanceTimersByTime(1500);
    expect(history.targets).toHaveLength(2);
    // Keeping a target does not copy it: the same object moves to the kept part, and the new
    // current one takes over the faction.
    expect(history.targets[0]).toBe(first);
    expect(history.currentTarget.distance).toBe(0);
    expect(history.currentTarget.faction).toBe(Faction.US_Germany);
  });

  it('asks the rating prompt on every faction choice and clears the targets each time', () => {
    const { controller, ratingPrompt, debugLog } = makeController();
    controller.setFaction(Faction.Britain);
    const before = controller.currentTarget;
    // The first choice was declined and the second is accepted, so shouldOpen is asked twice and
    // show runs once.
    (ratingPrompt.shouldOpen as jest.Mock).mockReturnValue(true);
    controller.setFaction(Faction.Britain);
    expect(ratingPrompt.shouldOpen).toHaveBeenCalledTimes(2);
    expect(ratingPrompt.show).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith('yes showRateDialog');
    // Choosing the faction already in use still replaces the target.
    expect(controller.currentTarget).not.toBe(before);
    expect(controller.currentTarget.faction).toBe(Faction.Britain);
  });

  it('removes exactly the dismissed target and keeps the current one', () => {
    const { controller } = makeController();
    const [a, b, c] = keptList(controller, ['', '', '']);
    controller.onTargetDismissed(a.key);
    expect(controller.targets).toEqual([b, c]);
  });

  describe('Backspace', () => {
    it.each([
      ['0', null],
      ['07', ''],
      ['0850', '85'],
      ['01601', '160'],
    ])('drops the last typed digit of the buffer %j', (buffer, left) => {
      // The buffer has a 0 in front of the typed digits, so '0850' holds 850 and gives '85'. An
      // empty result means the last digit is gone, while null means there was none to drop.
      expect(digitsWithoutLast(buffer)).toBe(left);
    });

    it.each<[string, number, string, string, number]>([
      // typed, ms waited before the Backspace, then the entry's buffer, elevation and distance
      ['7', 0, '0', '0', 0],
      ['850', 0, '085', '>978', 85],
      // Standing after its commit, the number is still the entry's to shorten.
      ['850', 1500, '085', '>978', 85],
      // Too far, before and after the clamp: the flash and the clamp stop with the entry.
      ['2000', 100, '0200', '954', 200],
      ['2000', 600, '0160', '964', 160],
    ])(
      'after %j and %i ms leaves the entry at %j',
      (typed, waitMs, buffer, elevation, distance) => {
        const { controller } = makeController();
        controller.setFaction(Faction.US_Germany);
        type(controller, typed);
        // The wait decides what Backspace finds. 2000 is still 2000 after 100 ms and shortens to
        // 200, but after 600 ms it has been clamped to 1601 and shortens to 160.
        jest.advanceTimersByTime(waitMs);
        controller.deleteLastDigit();
        const entry = controller.currentTarget;
        expect([entry.digitBuffer, entry.elevationText, entry.distance]).toEqual([
          buffer,
          elevation,
          distance,
        ]);
        // Gives any timer left from before the Backspace time to fire. A surviving clamp would
        // turn the 200 into another distance.
        jest.advanceTimersByTime(1000);
        expect(entry.distance).toBe(distance);
        expect(entry.backgroundColor).toBe(0x0fdedede);
      },
    );

    it('keeps the entry as it is when nothing has been typed', () => {
      const { controller } = makeController();
      controller.setFaction(Faction.US_Germany);
      const entry = controller.currentTarget;
      // Subscribed only after the faction choice, so that its publications are not counted.
      const listener = jest.fn();
      controller.subscribe(listener);
      controller.deleteLastDigit();
      expect(controller.currentTarget).toBe(entry);
      expect(listener).not.toHaveBeenCalled();
    });

    it('restarts the timers from the digits typed again, with one publication', () => {
      const { controller } = makeController();
      controller.setFaction(Faction.US_Germany);
      controller.toggleHistory(true);
      type(controller, '1200');
      // Half of the second that the four-digit entry 1200 needs to commit.
      jest.advanceTimersByTime(500);
      const listener = jest.fn();
      controller.subscribe(listener);
      controller.deleteLastDigit();
      // Shortening the entry types the remaining digits anew, yet subscribers must see a single
      // change and none of the steps between.
      expect(listener).toHaveBeenCalledTimes(1);
      // The fourth digit's one-second commit is gone with it; the idle timer runs from now.
      jest.advanceTimersByTime(1499);
      expect(controller.targets).toHaveLength(1);
      jest.advanceTimersByTime(1);
      // 120 is kept once its own 1500 ms are over, and the 0 is the new current target.
      expect(controller.targets.map((t) => t.distance)).toEqual([120, 0]);
    });
  });

  describe('notices for the screen reader', () => {
    // Collects only what is sent from now on, so the notices of the setup stay out of the list.
    function listen(c: AppLayoutController) {
      const notices: unknown[] = [];
      c.notices.subscribe((notice) => notices.push(notice));
      return notices;
    }

    it.each<[string, string[], number]>([
      ['clearAll', ['', 'A', ''], 2],
      ['clearUnlabeled', ['', 'A', ''], 1],
      ['clearUnlabeled', ['A', 'B', ''], 0],
      ['clearAll', [''], 0],
    ])('tells how many kept targets %s dropped of those labelled %j', (mode, labels, count) => {
      const { controller } = makeController();
      keptList(controller, labels);
      // The number being typed must not be counted. With '', 'A' and a current target, clearAll
      // reports 2 dropped and clearUnlabeled 1.
      type(controller, '7');
      const notices = listen(controller);
      controller.resetState(mode);
      // A clear that drops nothing is still announced, with a count of 0, so the listener can
      // answer the request.
      expect(notices).toEqual([{ kind: 'cleared', count }]);
    });

    it('tells a removed card once, after the change, and nothing for a key it does not hold', () => {
      const { controller } = makeController();
      const [a] = keptList(controller, ['', '', '']);
      const notices: unknown[] = [];
      controller.notices.subscribe((notice) =>
        notices.push({ ...notice, left: controller.getState().kept.length }),
      );
      controller.onTargetDismissed(a.key);
      controller.onTargetDismissed(a.key);
      expect(notices).toEqual([{ kind: 'removed', left: 1 }]);
    });

    it('tells nothing of a "C", a faction change or a History Mode switch', () => {
      const { controller } = makeController();
      // Two targets are kept here, so the faction change and the mode switch do have something to
      // drop, and still send no notice.
      keptList(controller, ['', '', '']);
      const notices = listen(controller);
      controller.resetState('clearCurrent');
      controller.setFaction(Faction.Britain);
      controller.toggleHistory(false);
      expect(notices).toEqual([]);
    });
  });

  describe('stored History Mode', () => {
    it('reads "history_enabled" at start without clearing the targets', async () => {
      const { controller, debugLog } = makeController({ history_enabled: 'true' });
      controller.start();
      expect(debugLog).toHaveBeenCalledWith('fetchPreferences');
      // start() has only begun the read here. The faction is chosen and a digit typed before the
      // stored mode arrives, and the screen then follows it.
      controller.setFaction(Faction.US_Germany);
      type(controller, '7');
      await jest.runAllTimersAsync();
      expect(controller.isHistoryEnabled).toBe(true);
      expect(controller.screen).toBe('CalculatorHistoryScreen');
    });

    it('starts the rating prompt once however often start is called', () => {
      const { controller, ratingPrompt } = makeController();
      controller.start();
      controller.start();
      // React may run an effect more than once, so a second start() must not start the prompt
      // again.
      expect(ratingPrompt.start).toHaveBeenCalledTimes(1);
    });

    it('writes every switch and clears the targets each time', async () => {
      const { controller, writes } = makeController();
      controller.start();
      await jest.runAllTimersAsync();
      const first: Target = controller.currentTarget;
      controller.setHistoryEnabled(true);
      const second = controller.currentTarget;
      controller.setHistoryEnabled(false);
      expect(writes).toEqual([
        ['history_enabled', 'true'],
        ['history_enabled', 'false'],
      ]);
      // Three distinct objects in the set mean that each switch, on as well as off, brought a new
      // current target.
      expect(new Set([first, second, controller.currentTarget]).size).toBe(3);
    });

    it.each([['yes'], ['1'], ['']])('treats a stored %j as absent', async (value) => {
      const { controller } = makeController({ history_enabled: value });
      controller.start();
      await jest.runAllTimersAsync();
      expect(controller.isHistoryEnabled).toBe(false);
    });

    it('runs without storing when the store cannot be opened', async () => {
      const { controller, writes } = makeController({}, { failOpen: true });
      controller.start();
      await jest.runAllTimersAsync();
      // The switch still works in memory; only the write is left out.
      controller.setHistoryEnabled(true);
      expect(controller.isHistoryEnabled).toBe(true);
      expect(writes).toEqual([]);
    });

    it('lets a slow store replace the mode chosen meanwhile', async () => {
      const { controller } = makeController({ history_enabled: 'false' }, { openDelayMs: 5000 });
      controller.start();
      // Chosen while the read is still pending. When the store opens after 5000 ms, its 'false'
      // takes the place of this choice.
      controller.setHistoryEnabled(true);
      await jest.advanceTimersByTimeAsync(5000);
      expect(controller.isHistoryEnabled).toBe(false);
    });
  });

  it('notifies subscribers once per outermost change', () => {
    const { controller } = makeController();
    const listener = jest.fn();
    controller.entry.subscribe(listener);
    controller.setFaction(Faction.US_Germany);
    // The faction choice publishes too; forgetting it leaves only the digit to be counted.
    listener.mockClear();
    type(controller, '1');
    // One digit alters several values of the target, such as distance and elevation, and they must
    // arrive together.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  describe('published states', () => {
    /** A History Mode controller with kept targets at 900, 300 and 700 m, and its listeners. */
    function watched() {
      const { controller } = makeController();
      controller.setFaction(Faction.US_Germany);
      controller.toggleHistory(true);
      for (const digits of ['900', '300', '700']) {
        type(controller, digits);
        // Long enough for each three-digit entry to be kept, which ends with three kept targets
        // and an empty current one as the fourth.
        jest.advanceTimersByTime(1500);
      }
      controller.targets[1].setTargetText('B');
      controller.setGridColumns(3);
      const layout = jest.fn();
      const entry = jest.fn();
      // The listeners are added last, so their counts start at zero after all the setup.
      controller.subscribe(layout);
      controller.entry.subscribe(entry);
      return { controller, layout, entry, before: controller.getState() };
    }

    it.each<[string, (c: AppLayoutController) => void]>([
      ['a dismissal', (c) => c.onTargetDismissed(c.targets[0].key)],
      ['"C"', (c) => c.resetState('clearCurrent')],
      ['"Clear all targets"', (c) => c.resetState('clearAll')],
      ['"Clear unlabeled targets"', (c) => c.resetState('clearUnlabeled')],
      ['a label on a kept target', (c) => c.getState().targets[1].setTargetText('mortar')],
      [
        'a kept target',
        (c) => {
          type(c, '850');
          jest.advanceTimersByTime(1500);
        },
      ],
    ])('reaches the screens as one new state: %s', (_, change) => {
      const { controller, layout, before } = watched();
      change(controller);
      // Clearing drops several targets at once, and a half-cleared list must not be published in
      // between.
      expect(layout).toHaveBeenCalledTimes(1);
      const after = controller.getState();
      expect(after).not.toBe(before);
      // The list has to be a new array, since a subscriber that compares by identity would miss a
      // change made in place.
      expect(after.targets).not.toBe(before.targets);
      expect(after.targets.map((t) => t.key)).toEqual(controller.targets.map((t) => t.key));
      expect(after.targets.map((t) => t.label)).toEqual(controller.targets.map((t) => t.label));
    });

    it.each<[string, (c: AppLayoutController) => void, boolean]>([
      ['"C"', (c) => c.resetState('clearCurrent'), true],
      ['a column change', (c) => c.setGridColumns(4), true],
      ['a dismissal', (c) => c.onTargetDismissed(c.targets[0].key), false],
      ['a label on a kept target', (c) => c.getState().kept[1].setTargetText('mortar'), false],
      [
        'a kept target',
        (c) => {
          type(c, '850');
          jest.advanceTimersByTime(1500);
        },
        false,
      ],
    ])('share the kept list while none of the kept targets changes: %s', (_, change, same) => {
      const { controller, before } = watched();
      change(controller);
      const after = controller.getState();
      // Identity is what counts: the layout reads values through useSyncExternalStore, which draws
      // nothing anew while the value is the same object. "C" replaces just the current target, so
      // the old list is reused.
      expect(after.kept === before.kept).toBe(same);
      // The kept list is all the targets but the last, which is the one being typed.
      expect(after.kept).toEqual(after.targets.slice(0, -1));
      expect(Object.isFrozen(after.kept)).toBe(true);
    });

    it('stay as they were, whatever changes after them', () => {
      const { controller, before } = watched();
      // Turns each target into plain text, so the later comparison does not depend on objects that
      // could have changed meanwhile.
      const shown = (state: AppState) =>
        state.targets.map((t) => [t.distance, t.elevationText, t.label, t.textColor].join());
      const then = shown(before);

      // Called on a published, frozen value, this changes the live target and the next state,
      // while `before` keeps its old label.
      before.targets[0].setTargetText('changed');
      controller.onTargetDismissed(before.targets[1].key);
      type(controller, '2000');
      // Stops in the middle of the flash that 2000 sets off, when the live target's colour may
      // differ from the published one.
      jest.advanceTimersByTime(250);
      controller.resetState('clearCurrent');
      type(controller, '1200');
      jest.advanceTimersByTime(1500);
      controller.setGridColumns(4);

      expect(then).toEqual([
        '900,788,,4294957173',
        '300,930,B,4294957173',
        '700,836,,4294957173',
        '0,0,,4294957173',
      ]);
      expect(shown(before)).toEqual(then);
      expect(before.targets).toHaveLength(4);
      expect(before.gridColumns).toBe(3);
      // Object.freeze is shallow, so the state, its list and a target are checked one by one.
      expect(Object.isFrozen(before) && Object.isFrozen(before.targets)).toBe(true);
      expect(Object.isFrozen(before.targets[0])).toBe(true);
      // The later states hold the changes.
      expect(controller.getState().targets.map((t) => t.label)).toEqual(['changed', '', '', '']);
      // 300 was dismissed and 2000 cleared before its commit, so 900 and 700 remain, followed by
      // the newly kept 1200 and an empty entry.
      expect(controller.getState().targets.map((t) => t.distance)).toEqual([900, 700, 1200, 0]);
    });

    it('leave the layout alone while only the entry changes, which its own store publishes', () => {
      const { controller, layout, entry, before } = watched();
      type(controller, '2000');
      jest.advanceTimersByTime(1000);
      expect(layout).not.toHaveBeenCalled();
      // The very same object is returned, so whatever is drawn from the layout's state stays as it
      // is during typing.
      expect(controller.getState()).toBe(before);
      // Four digits, two red flashes and their ends, the clamp to 1601 m: one value each.
      expect(entry).toHaveBeenCalledTimes(9);
      expect(controller.entry.currentTarget).toMatchObject({
        distance: 1601,
        elevationText: '622',
      });
      // The current target inside the layout's state is therefore out of date while typing: it
      // still says 0 when the entry is at 1601. The running number has to be read from
      // controller.entry.
      expect(before.targets[3]).toMatchObject({ distance: 0, elevationText: '0' });
    });

    it('give the kept target and the commit in one new state when a full entry commits', () => {
      const { controller, layout } = watched();
      type(controller, '1200');
      jest.advanceTimersByTime(1000);
      expect(layout).toHaveBeenCalledTimes(1);
      const { targets } = controller.getState();
      // Second to last, because the commit has already appended the next empty target.
      expect(targets[targets.length - 2]).toMatchObject({ distance: 1200, isInitialized: true });
      expect(String(targets[targets.length - 2])).toBe('Target(1200 m, 717)');
      // The kept target's own wait for a new entry ends with the keep: it publishes nothing more.
      jest.advanceTimersByTime(1000);
      expect(layout).toHaveBeenCalledTimes(1);
    });

    it('hand out the target operations, so that an old value still reaches its target', () => {
      const { controller } = makeController();
      controller.setFaction(Faction.Britain);
      const value = controller.entry.currentTarget;
      // The digit goes through a published value, reaches the live target and shows up in the next
      // value, while the old one stays at 0.
      value.changeDistance('5');
      expect(controller.entry.currentTarget.distance).toBe(5);
      expect(value.distance).toBe(0);
      // The same function is handed out with each value, so a handler taken from an older one
      // keeps working.
      expect(controller.entry.currentTarget.changeDistance).toBe(value.changeDistance);
    });
  });
});
