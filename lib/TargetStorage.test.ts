/*
 * Plays out restarts of the app with real `Prefs`, `AppLayoutController` and `TargetStorage`
 * objects over a plain record that stands in for the device's storage. A test launches a run over
 * the record, types distances, then launches another over the same record and looks at which cards
 * return once a faction is picked. Fake timers drive the typing delay, the batched writes, the
 * slow store and the age of the list, so a test has to advance the clock before it reads the
 * record. Faults such as a late opening, failing writes or a full storage are set per launch.
 */
import {
  faultyStore,
  storedTargetsValue,
  type StoreFaults,
  type StoredTarget,
} from '../test-utils/harness';
import { AppLayoutController } from './AppLayoutController';
import { Faction } from './AppTypes';
import { TargetStorage } from './TargetStorage';
import { Prefs, type KeyValueStore } from './utils/prefs';

/**
 * The clock's start in each test; stored stamps are written relative to it, so ages come out
 * exact.
 */
const now = Date.UTC(2025, 4, 1, 20);
const minute = 60 * 1000;

beforeEach(() => {
  // Faking the timers fakes `Date` too, so advancing them also ages a stored list, and `changedAt`
  // can be compared exactly.
  jest.useFakeTimers({ now });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One run of the app over `data`, which outlives it as the platform store would. While
 * `storage.full` is set, every write fails as a full storage's does, and removing still works.
 */
function launch(data: Record<string, string>, faults: StoreFaults = {}, storage = { full: false }) {
  // `faults` is fixed for the whole run, whereas `storage.full` is read at each write, so a test
  // can fill or free the storage midway by changing the object it passed in.
  const { store: run, writes } = faultyStore(data, faults);
  // What the run's store holds outlives the run in `data`.
  const store: KeyValueStore = {
    readAll: run.readAll,
    write: (key, value) => {
      if (storage.full) {
        // A refused write is still recorded, so `writes` counts attempts, not successes.
        writes.push([key, value]);
        return Promise.reject(new Error('quota exceeded'));
      }
      const written = run.write(key, value);
      // The record changes as soon as the write is started, before its promise settles. That lets
      // a test read `data` right after a synchronous timer advance or a flush.
      if (!faults.failWrites) data[key] = value;
      return written;
    },
    remove: async (key) => {
      // The key leaves `data` only after this await, so a test that expects a removal must let
      // promises run first, for example with `advanceTimersByTimeAsync(0)`.
      await run.remove?.(key);
      delete data[key];
    },
  };
  const prefs = new Prefs(store);
  let failures = 0;
  prefs.failures.subscribe(() => failures++);
  // Does nothing until `follow` registers the storage's listener, which `launch` does below before
  // it returns.
  let background = () => {};
  const targetStorage = new TargetStorage({
    prefs,
    onBackground: (listener) => {
      background = listener;
      return () => {};
    },
  });
  const controller = new AppLayoutController({ prefs, targetStorage, debugLog: () => {} });
  // Following starts before the controller does, so the states published while the store opens and
  // a faction is picked pass through the storage as well.
  const stop = targetStorage.follow(controller);
  return {
    controller,
    writes,
    failures: () => failures,
    stop,
    // Looks `background` up at the call; handing out the variable itself would freeze whatever
    // function it held at that moment.
    goToBackground: () => background(),
  };
}

type Run = ReturnType<typeof launch>;

/**
 * Starts the run and advances by 0 ms, which moves no clock but lets the store's promises settle.
 * A run with `openDelayMs` is started by hand instead, as its store is not yet open after this.
 */
async function open(run: Run) {
  run.controller.start();
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Types the distance digit by digit, then waits 1500 ms: long enough for the entry to become a
 * kept card, but too short for its write to leave the batch. Tests that read the record afterwards
 * advance another 500 ms or flush.
 */
function keep(run: Run, distance: number) {
  for (const digit of String(distance)) run.controller.changeDistance(digit);
  jest.advanceTimersByTime(1500);
}

/**
 * Leaves out the last target, which is the entry still being typed, so an empty result means that
 * no kept card is shown.
 */
const cards = ({ controller }: Run) =>
  controller
    .getState()
    .targets.slice(0, -1)
    .map((t) => [t.distance, t.elevationText, t.label]);

/**
 * Gives undefined when the key is gone and `[]` when an empty list is stored. The two are
 * different outcomes: a removed list against one the player emptied.
 */
const storedTargets = (data: Record<string, string>): StoredTarget[] | undefined =>
  data.kept_targets === undefined ? undefined : JSON.parse(data.kept_targets).targets;

/** A first run in History Mode that keeps 700, 300 (labelled "Bunker") and 1200 m for the USSR. */
async function firstRun(data: Record<string, string>) {
  data.history_enabled = 'true';
  const run = launch(data);
  await open(run);
  run.controller.setFaction(Faction.Soviet_Union);
  keep(run, 700);
  keep(run, 300);
  keep(run, 1200);
  // Index 1 is the 300 m card, as kept targets stay in the order they were typed.
  run.controller.targets[1].setTargetText('Bunker');
  // Lets the batch with the label go out, so the record is complete before a test launches the
  // next run.
  jest.advanceTimersByTime(500);
  return run;
}

/**
 * The three cards of `firstRun` as `cards` gives them. The elevations hold for the Soviet faction
 * only and are not in the store, so a match also proves that they were worked out again.
 */
const soviet = [
  [700, '992', ''],
  [300, '1077', 'Bunker'],
  [1200, '885', ''],
];

describe('kept targets across runs', () => {
  it('come back in their order with their labels and elevations when the faction is picked', async () => {
    const data: Record<string, string> = {};
    await firstRun(data);
    expect(storedTargets(data)).toEqual([
      { distance: 700, label: '' },
      { distance: 300, label: 'Bunker' },
      { distance: 1200, label: '' },
    ]);

    const next = launch(data);
    await open(next);
    // The faction is asked for again at each start; the restored list has to wait for that pick,
    // because it belongs to one faction.
    expect(next.controller.screen).toBe('FactionPickerScreen');
    next.controller.setFaction(Faction.Soviet_Union);

    expect(next.controller.screen).toBe('CalculatorHistoryScreen');
    expect(cards(next)).toEqual(soviet);
    // The entry below them is a new one, and the restored targets take labels as kept ones do.
    expect(next.controller.currentTarget.distance).toBe(0);
    next.controller.getState().targets[0].setTargetText('Ridge');
    jest.advanceTimersByTime(500);
    expect(storedTargets(data)?.[0]).toEqual({ distance: 700, label: 'Ridge' });
  });

  it('are recomputed from the distance for the faction, never read from the store', async () => {
    const data = {
      history_enabled: 'true',
      kept_targets: storedTargetsValue(Faction.Britain, now - minute, [
        { distance: 1000, label: 'x', elevationText: '1', textColor: 0 },
      ]),
    };
    const run = launch(data);
    await open(run);
    run.controller.setFaction(Faction.Britain);
    const [card] = run.controller.getState().targets;
    expect([card.distance, card.elevationText, card.textColor, card.isInitialized]).toEqual([
      1000,
      '374',
      0xfff0f0fc,
      true,
    ]);
  });

  it('survive a slip on the picker: another faction shows none and the stored list stays', async () => {
    const data: Record<string, string> = {};
    await firstRun(data);
    const stored = data.kept_targets;

    const slip = launch(data);
    await open(slip);
    slip.controller.setFaction(Faction.Britain);
    expect(cards(slip)).toEqual([]);
    // A digit typed and cleared publishes new states, but the kept list stays empty throughout, so
    // none of them may cause a write.
    slip.controller.changeDistance('5');
    slip.controller.resetState('clearCurrent');
    jest.advanceTimersByTime(2000);
    // Both the background and the stop flush the writer. With nothing pending, neither may touch
    // the stored text, which is compared whole below.
    slip.goToBackground();
    slip.stop();
    expect(data.kept_targets).toBe(stored);

    // Picking the right faction again, within the same run or the next one, brings them back.
    slip.controller.setFaction(Faction.Soviet_Union);
    expect(cards(slip)).toEqual(soviet);
    const next = launch(data);
    await open(next);
    next.controller.setFaction(Faction.Soviet_Union);
    expect(cards(next)).toEqual(soviet);
  });

  it.each([
    ['kept in this run', false],
    ['restored from an earlier run', true],
  ])(
    '%s are cleared from the store by a faction change in the settings',
    async (_case, restored) => {
      const data: Record<string, string> = {};
      let run = await firstRun(data);
      if (restored) {
        run = launch(data);
        await open(run);
        run.controller.setFaction(Faction.Soviet_Union);
        expect(cards(run)).toEqual(soviet);
      }
      // The settings sheet's faction change, which clears the cards from the screen.
      run.controller.setFaction(Faction.Britain);
      expect(cards(run)).toEqual([]);
      // Gives the empty list time to be written; the launch further down depends on it.
      jest.advanceTimersByTime(500);
      run.controller.setFaction(Faction.Soviet_Union);
      expect(cards(run)).toEqual([]);

      const next = launch(data);
      await open(next);
      next.controller.setFaction(Faction.Soviet_Union);
      expect(cards(next)).toEqual([]);
    },
  );

  it('stay stored, not shown, when History Mode is off at the pick', async () => {
    const data: Record<string, string> = {};
    await firstRun(data);
    data.history_enabled = 'false';
    const stored = data.kept_targets;

    const run = launch(data);
    await open(run);
    run.controller.setFaction(Faction.Soviet_Union);
    expect(run.controller.screen).toBe('CalculatorScreen');
    expect(run.controller.targets).toHaveLength(1);
    // Turning the mode on after the pick neither brings the stored cards in nor counts as a change
    // to the list, so the record must stay as it was.
    run.controller.setHistoryEnabled(true);
    expect(cards(run)).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(data.kept_targets).toBe(stored);
  });

  it('are replaced by the first change the player makes to the list, after which a pick clears them', async () => {
    const data: Record<string, string> = {};
    await firstRun(data);
    const run = launch(data);
    await open(run);
    run.controller.setFaction(Faction.Soviet_Union);

    // Drops the 700 and 1200 m cards and spares the labelled one. This first change ends the offer
    // of the earlier run's list.
    run.controller.resetState('clearUnlabeled');
    jest.advanceTimersByTime(500);
    expect(storedTargets(data)).toEqual([{ distance: 300, label: 'Bunker' }]);
    run.controller.onTargetDismissed(run.controller.targets[0].key);
    jest.advanceTimersByTime(500);
    // Dismissing the last card stores an empty list rather than removing the key.
    expect(storedTargets(data)).toEqual([]);

    // From now on the stored list is this run's: choosing the faction again clears as ever.
    keep(run, 450);
    run.controller.setFaction(Faction.Soviet_Union);
    expect(cards(run)).toEqual([]);
  });

  it('are restored when the store answers after the pick, unless a digit was typed since', async () => {
    const data: Record<string, string> = {};
    await firstRun(data);

    // The store answers 3000 ms after the start, so the pick is made before either the History
    // Mode setting or the list is known.
    const late = launch(data, { openDelayMs: 3000 });
    late.controller.start();
    late.controller.setFaction(Faction.Soviet_Union);
    expect(late.controller.screen).toBe('CalculatorScreen');
    await jest.advanceTimersByTimeAsync(3000);
    expect(late.controller.screen).toBe('CalculatorHistoryScreen');
    expect(cards(late)).toEqual(soviet);

    const typed = launch(data, { openDelayMs: 3000 });
    typed.controller.start();
    typed.controller.setFaction(Faction.Soviet_Union);
    // Even a zero, which leaves the distance at 0, counts as typing and must keep the late list
    // from appearing under the player's hands.
    typed.controller.changeDistance('0');
    await jest.advanceTimersByTimeAsync(3000);
    expect(typed.controller.screen).toBe('CalculatorHistoryScreen');
    expect(cards(typed)).toEqual([]);
  });

  it('write what was kept before the store could be read once it is open', async () => {
    const data: Record<string, string> = { history_enabled: 'true' };
    const run = launch(data, { openDelayMs: 3000 });
    run.controller.start();
    run.controller.setFaction(Faction.US_Germany);
    run.controller.setHistoryEnabled(true);
    // The card is kept 1500 ms into the 3000 ms delay. Its write finds the store closed and does
    // nothing; `open` then sees a list of this run and asks for the write again.
    keep(run, 500);
    await jest.advanceTimersByTimeAsync(3000);
    // The write asked for at the opening is batched too, hence the extra wait.
    jest.advanceTimersByTime(500);
    expect(storedTargets(data)).toEqual([{ distance: 500, label: '' }]);
  });

  it('are written at once when the app goes to the background', async () => {
    const data: Record<string, string> = { history_enabled: 'true' };
    const run = launch(data);
    await open(run);
    run.controller.setFaction(Faction.US_Germany);
    keep(run, 500);
    // Proves that the write is still pending, so the flush alone accounts for what is stored next.
    expect(data.kept_targets).toBeUndefined();
    run.goToBackground();
    expect(storedTargets(data)).toEqual([{ distance: 500, label: '' }]);
  });

  // The last change of `firstRun` lies up to 500 ms behind the clock when the age is added. An
  // added 59:59 therefore gives at most 59:59.5, still under the hour, while 60:00 gives the full
  // hour or more, which is too old.
  it.each([
    ['59:59', 60 * minute - 1000, true],
    ['60:00', 60 * minute, false],
  ])('changed %s before the pick are restored: %s', async (_age, ageMs, restored) => {
    const data: Record<string, string> = {};
    await firstRun(data);
    const run = launch(data);
    await open(run);
    // The run was opened at once, the pick comes later: the age counts at the pick.
    jest.setSystemTime(Date.now() + ageMs);
    run.controller.setFaction(Faction.Soviet_Union);
    expect(cards(run)).toEqual(restored ? soviet : []);
    await jest.advanceTimersByTimeAsync(0);
    expect(data.kept_targets === undefined).toBe(!restored);
  });

  it.each([
    ['broken JSON', '{"version":'],
    ['an unknown version', JSON.stringify({ version: 9, faction: 1, changedAt: now, targets: [] })],
    ['a list older than an hour', storedTargetsValue(Faction.Soviet_Union, now - 61 * minute)],
    ['a time a match or more ahead', storedTargetsValue(Faction.Soviet_Union, now + 60 * minute)],
  ])('with %s stored start empty and remove it', async (_case, raw) => {
    const data: Record<string, string> = { history_enabled: 'true', kept_targets: raw };
    const run = launch(data);
    await open(run);
    // The value is gone before any faction is picked: opening the store is enough to drop it.
    expect(data.kept_targets).toBeUndefined();
    run.controller.setFaction(Faction.Soviet_Union);
    expect(cards(run)).toEqual([]);
  });

  // A stamp less than an hour ahead is taken for a clock that was set back, and the list is kept.
  // From 60 minutes ahead it is dropped, as the cases above show.
  it.each([
    ['30 s', 30 * 1000],
    ['300 s', 300 * 1000],
    ['59 minutes', 59 * minute],
  ])(
    'stamped %s ahead of a clock set back are restored and stored stamped now',
    async (_ahead, aheadMs) => {
      const data: Record<string, string> = {
        history_enabled: 'true',
        kept_targets: storedTargetsValue(Faction.Soviet_Union, now + aheadMs, [
          { distance: 700, label: 'Bunker' },
        ]),
      };
      const run = launch(data);
      await open(run);
      // The new stamp is stored at the opening, before the pick.
      expect(JSON.parse(data.kept_targets).changedAt).toBe(now);
      run.controller.setFaction(Faction.Soviet_Union);
      expect(cards(run)).toEqual([[700, '992', 'Bunker']]);

      // The hour counts from the start that found the list: it is gone a match after that.
      const later = launch(data);
      // With the 59 minute case left unstamped, the list would be 1 minute old here and still be
      // shown. Restamped to `now`, it is exactly 60 minutes old and is dropped.
      jest.setSystemTime(now + 60 * minute);
      await open(later);
      later.controller.setFaction(Faction.Soviet_Union);
      expect(cards(later)).toEqual([]);
    },
  );

  it('with a label that freezes a start restore it cut and store it so', async () => {
    // Looks like 28 letters, but each carries 20,000 combining accents: 28 × 20,001 = 560,028 code
    // units. Counting visible characters alone would let it through whole.
    const label = ('a' + '\u0301'.repeat(20_000)).repeat(28);
    const data: Record<string, string> = {
      history_enabled: 'true',
      kept_targets: storedTargetsValue(Faction.Soviet_Union, now - minute, [
        { distance: 700, label },
      ]),
    };
    const run = launch(data);
    await open(run);
    run.controller.setFaction(Faction.Soviet_Union);
    // 448 code units in all, so the cut falls inside the first letter's accents and the other 27
    // letters are lost.
    const cut = 'a' + '\u0301'.repeat(447);
    expect(cards(run)).toEqual([[700, '992', cut]]);
    expect(storedTargets(data)).toEqual([{ distance: 700, label: cut }]);
  });

  it('with bad entries stored restore the others and store the list without them', async () => {
    const data: Record<string, string> = {
      history_enabled: 'true',
      kept_targets: storedTargetsValue(Faction.Soviet_Union, now - minute, [
        { distance: 700, label: '' },
        { distance: 20_000, label: '' },
        { distance: 300, label: 'x'.repeat(40) },
        { distance: 1200, label: 'ok' },
      ]),
    };
    const run = launch(data);
    await open(run);
    await jest.advanceTimersByTimeAsync(0);
    // Checked before the pick, since the repaired list is stored when the store opens, not when
    // the cards are shown.
    expect(storedTargets(data)).toEqual([
      { distance: 700, label: '' },
      { distance: 300, label: 'x'.repeat(28) },
      { distance: 1200, label: 'ok' },
    ]);
    run.controller.setFaction(Faction.Soviet_Union);
    expect(cards(run)).toEqual([
      [700, '992', ''],
      [300, '1077', 'x'.repeat(28)],
      [1200, '885', 'ok'],
    ]);
  });

  it('stay on the screen when the store fails to write, every failure told to the store', async () => {
    const data: Record<string, string> = { history_enabled: 'true' };
    const run = launch(data, { failWrites: true });
    await open(run);
    run.controller.setFaction(Faction.US_Germany);
    for (const distance of [500, 600, 700]) {
      keep(run, distance);
      // Lets this batch go out and fail before the next distance is typed, so the three keeps make
      // three separate writes.
      await jest.advanceTimersByTimeAsync(500);
    }
    run.goToBackground();
    await jest.advanceTimersByTimeAsync(0);

    // Going to the background adds no fourth attempt: a failed write is not pending any more and
    // waits for the next change.
    expect(run.writes.filter(([key]) => key === 'kept_targets')).toHaveLength(3);
    expect(run.failures()).toBeGreaterThanOrEqual(3);
    expect(cards(run).map(([distance]) => distance)).toEqual([500, 600, 700]);
  });

  describe('on a storage that fills up', () => {
    /** A first run that keeps 700, 300 ("Bunker") and 1200 m, then finds the storage full. */
    async function fillsUp(data: Record<string, string>) {
      const storage = { full: false };
      data.history_enabled = 'true';
      const run = launch(data, {}, storage);
      await open(run);
      run.controller.setFaction(Faction.Soviet_Union);
      for (const distance of [700, 300, 1200]) keep(run, distance);
      jest.advanceTimersByTime(500);
      expect(storedTargets(data)).toHaveLength(3);
      // From here the record holds a list of three that is older than the cards on the screen.
      storage.full = true;
      keep(run, 450);
      keep(run, 900);
      run.controller.targets[0].setTargetText('Ridge');
      // The async advance runs the batch and also lets its rejection arrive, which is what
      // triggers the removal of the older list.
      await jest.advanceTimersByTimeAsync(500);
      return { run, storage };
    }

    it('remove the older list, so that a restart brings back none rather than an old one', async () => {
      const data: Record<string, string> = {};
      const { run } = await fillsUp(data);
      expect(cards(run)).toEqual([
        [700, '992', 'Ridge'],
        [300, '1077', ''],
        [1200, '885', ''],
        [450, '1045', ''],
        [900, '949', ''],
      ]);
      expect(run.failures()).toBeGreaterThan(0);
      // Removing works on a full storage, so the outdated list can go although the new one could
      // not be written.
      expect(data.kept_targets).toBeUndefined();

      const next = launch(data);
      await open(next);
      next.controller.setFaction(Faction.Soviet_Union);
      expect(cards(next)).toEqual([]);
    });

    it('try the write again at the next change, which keeps the whole list once there is room', async () => {
      const data: Record<string, string> = {};
      const { run, storage } = await fillsUp(data);
      storage.full = false;
      // Room alone starts nothing: the time passes without a retry until the list changes again.
      jest.advanceTimersByTime(2000);
      expect(data.kept_targets).toBeUndefined();

      keep(run, 1500);
      jest.advanceTimersByTime(500);
      // A write carries the whole list, so the cards whose own writes failed are stored along with
      // the new one.
      expect(storedTargets(data)?.map(({ distance }) => distance)).toEqual([
        700, 300, 1200, 450, 900, 1500,
      ]);
      expect(storedTargets(data)?.[0]).toEqual({ distance: 700, label: 'Ridge' });
    });

    it('keep a list whose write was started after the one that failed', async () => {
      const data: Record<string, string> = { history_enabled: 'true' };
      const run = launch(data, {}, { full: false });
      await open(run);
      run.controller.setFaction(Faction.Soviet_Union);
      // A write that fails only once the next one has been started, as a slow store's may.
      let failLate!: (error: Error) => void;
      const late = new Promise<void>((_resolve, reject) => (failLate = reject));
      const prefs = run.controller.prefs;
      const setString = prefs.setString.bind(prefs);
      // The first write really stores its list but hands back a promise that the test rejects
      // later. Further calls go to the real method again.
      jest.spyOn(prefs, 'setString').mockImplementationOnce((key, value) => {
        setString(key, value).catch(() => {});
        return late;
      });
      keep(run, 700);
      jest.advanceTimersByTime(500);
      keep(run, 800);
      jest.advanceTimersByTime(500);
      // The first write fails when the second has already been started. Its attempt number, 1, no
      // longer matches the count, 2, so it must not remove the newer list.
      failLate(new Error('quota exceeded'));
      await jest.advanceTimersByTimeAsync(0);
      expect(storedTargets(data)?.map(({ distance }) => distance)).toEqual([700, 800]);
    });
  });

  it('full from the first start keep History Mode and the cards for the run alone', async () => {
    const data: Record<string, string> = {};
    const run = launch(data, {}, { full: true });
    await open(run);
    run.controller.setFaction(Faction.US_Germany);
    run.controller.setHistoryEnabled(true);
    keep(run, 500);
    keep(run, 600);
    await jest.advanceTimersByTimeAsync(500);
    expect(cards(run).map(([distance]) => distance)).toEqual([500, 600]);
    // The History Mode switch and the two keeps, each written in a batch of its own.
    expect(run.failures()).toBe(3);
    // Neither the switch nor the list was stored, so the next run starts with History Mode off.
    expect(data).toEqual({});

    const next = launch(data);
    await open(next);
    next.controller.setFaction(Faction.US_Germany);
    expect(next.controller.screen).toBe('CalculatorScreen');
  });
});
