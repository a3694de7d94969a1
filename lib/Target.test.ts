/*
 * Drives one Target at a time through typed digits and a fake clock, and reads its fields after
 * each step. makeTarget supplies an update function that runs every change at once and a mock that
 * counts commits, so the tests see state without any screen. Typing sets the distance and read-out
 * immediately; the clamp, the flash, the commit and the start of a new number come only when the
 * clock is moved on. The order of typing, advancing and checking is therefore part of what each
 * test proves.
 */
import { Faction } from './AppTypes';
import { Target } from './Target';

/**
 * The update mock must run the change it is given, because the target writes digits, distance and
 * read-out inside it. The type helper sends its digits with no time between them, so all timers
 * left running count from the last digit.
 */
function makeTarget(faction = Faction.US_Germany, reducesMotion?: () => boolean) {
  const updates = jest.fn((change: () => void) => change());
  const committed = jest.fn();
  const target = new Target(updates, faction, committed, reducesMotion);
  const type = (digits: string) => [...digits].forEach((d) => target.changeDistance(d));
  return { target, updates, committed, type };
}

// Installed before each test builds its target, so that every setTimeout in Target lands on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calculateElevation', () => {
  // At 850 m the Britain row is 551 - 0.1775 * 850 = 400.125, so 400. At 200 m the same line gives
  // 515.5, which pins the half rounding up to 516. 99 and 1601 lie just outside the accepted
  // range, yet round to the same values as 100 and 1600.
  const table: [number, number, number, number][] = [
    // distance, Soviet_Union, US_Germany and None, Britain
    [99, 1120, 978, 533],
    [100, 1120, 978, 533],
    [200, 1099, 954, 516],
    [500, 1035, 883, 462],
    [600, 1013, 859, 445],
    [850, 960, 800, 400],
    [1000, 928, 764, 374],
    [1400, 843, 670, 303],
    [1600, 800, 622, 267],
    [1601, 800, 622, 267],
  ];
  it.each(table)('at %i m gives %i / %i / %i', (distance, soviet, us, britain) => {
    expect(makeTarget(Faction.Soviet_Union).target.calculateElevation(distance)).toBe(soviet);
    expect(makeTarget(Faction.US_Germany).target.calculateElevation(distance)).toBe(us);
    // None has no formula of its own and falls into the same branch as US_Germany.
    expect(makeTarget(Faction.None).target.calculateElevation(distance)).toBe(us);
    expect(makeTarget(Faction.Britain).target.calculateElevation(distance)).toBe(britain);
  });
});

describe('read-out by distance range', () => {
  // 98 gets the marker while 99 is a plain number, and 1601 is still plain. 2000 stays the
  // distance here because the clock never moves, so the clamp has not run.
  it.each([
    [Faction.US_Germany, '7', 7, '>978'],
    [Faction.US_Germany, '98', 98, '>978'],
    [Faction.US_Germany, '99', 99, '978'],
    [Faction.US_Germany, '100', 100, '978'],
    [Faction.Britain, '50', 50, '>533'],
    [Faction.US_Germany, '1601', 1601, '622'],
    [Faction.Soviet_Union, '2000', 2000, '<800'],
  ])('%s typing %s shows %i m and %s', (faction, digits, distance, text) => {
    const { target, type } = makeTarget(faction);
    type(digits);
    expect(target.distance).toBe(distance);
    expect(target.elevationText).toBe(text);
  });
});

describe('changeDistance', () => {
  it('starts empty, and a zero leaves it empty with no timer pending', () => {
    const { target } = makeTarget();
    expect([target.distance, target.elevationText, target.digitBuffer]).toEqual([0, '0', '0']);
    // The zero first starts the idle timer, then resetState cancels it again, which is why no
    // timer is left.
    target.changeDistance('0');
    expect([target.distance, target.elevationText, target.digitBuffer]).toEqual([0, '0', '0']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps four digits and ignores a fifth without touching the idle timer', () => {
    const { target, type, committed } = makeTarget();
    type('1234');
    jest.advanceTimersByTime(900);
    // A fifth digit would make "012345", six characters, so changeDistance returns before it
    // restarts the idle timer. Had it restarted, startNewEntry would turn true at 2400 ms and not
    // at the 1500 ms checked below.
    target.changeDistance('5');
    expect(target.digitBuffer).toBe('01234');
    expect(target.distance).toBe(1234);
    // The full-entry timer (1 s after the 4) commits; the idle timer still runs from the 4.
    jest.advanceTimersByTime(100);
    expect(committed).toHaveBeenCalledTimes(1);
    expect(target.resetTimer).not.toBeNull();
    jest.advanceTimersByTime(500);
    expect(target.startNewEntry).toBe(true);
  });

  // The pattern takes exactly one ASCII digit, so two digits, an empty string and a digit of
  // another script all fail.
  it.each([['a'], [''], ['12'], ['-'], ['٣']])(
    'refuses %j with an error and changes nothing',
    (bad) => {
      const { target, type, updates } = makeTarget();
      type('5');
      // Typing the 5 already went through the mock; clearing it lets the check below count only
      // the refused call.
      updates.mockClear();
      expect(() => target.changeDistance(bad)).toThrow(`got ${JSON.stringify(bad)}`);
      expect(updates).not.toHaveBeenCalled();
      expect(target.digitBuffer).toBe('05');
    },
  );
});

describe('too far: flash and clamp', () => {
  it('flashes red twice, clamps at 0.5 s and never commits', () => {
    const { target, type, committed } = makeTarget();
    type('2');
    expect(target.elevationText).toBe('>978');
    type('0');
    expect(target.elevationText).toBe('>978');
    type('0');
    expect(target.elevationText).toBe('954');
    type('0');
    expect(target.elevationText).toBe('<622');
    // A function, so that each check reads the colours as they are at that moment.
    const colours = () => [target.textColor, target.backgroundColor];
    const danger = [0xffffffff, 0xffff0000];
    const normal = [0xffffd875, 0x0fdedede];
    jest.advanceTimersByTime(250);
    expect(colours()).toEqual(danger);
    jest.advanceTimersByTime(250);
    expect(colours()).toEqual(normal);
    expect(target.distance).toBe(1601);
    expect(target.elevationText).toBe('622');
    expect(target.digitBuffer).toBe('01601');
    jest.advanceTimersByTime(250);
    expect(colours()).toEqual(danger);
    jest.advanceTimersByTime(250);
    expect(colours()).toEqual(normal);
    jest.advanceTimersByTime(5000);
    expect(committed).not.toHaveBeenCalled();
    // By now the clamp, the four flash steps, the full-entry timer and the idle timer have all
    // fired. Both commit attempts found 1601, which is outside the accepted range.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays red from 250 ms to 1 s instead of blinking while less motion is asked for', () => {
    let reduced = true;
    const { target, type } = makeTarget(Faction.US_Germany, () => reduced);
    const redEvery50Ms = () =>
      Array.from({ length: 24 }, () => {
        jest.advanceTimersByTime(50);
        return target.backgroundColor === 0xffff0000;
      });
    // Sample i is taken at (i + 1) * 50 ms, after the timers due at that instant have run: 250 ms
    // already counts as red and 1000 ms no longer does.
    const steady = Array.from({ length: 24 }, (_, i) => (i + 1) * 50 >= 250 && (i + 1) * 50 < 1000);
    const blink = steady.map((red, i) => red && ((i + 1) * 50 < 500 || (i + 1) * 50 >= 750));

    type('1650');
    expect(redEvery50Ms()).toEqual(steady);
    expect(target.textColor).toBe(0xffffd875);
    expect(target.distance).toBe(1601);

    // The setting is asked for at each flash: a change shows at the next one, once the pause
    // has let the next digit start a new number.
    reduced = false;
    // The clamp leaves the buffer full at "01601", so without this pause the digits of 1700 would
    // be ignored and no second flash would start.
    jest.advanceTimersByTime(1500);
    type('1700');
    expect(redEvery50Ms()).toEqual(blink);
  });

  it('does not restore the faction tint after a flash or a zero entry', () => {
    const soviet = makeTarget(Faction.Soviet_Union);
    expect(soviet.target.textColor).toBe(0xfffeb77b);
    soviet.type('1650');
    jest.advanceTimersByTime(1000);
    expect(soviet.target.textColor).toBe(0xffffd875);

    const zeroed = makeTarget(Faction.Soviet_Union);
    zeroed.type('5');
    // The pause is needed: typed straight after the 5, the zero would make 50 and not an empty
    // entry.
    jest.advanceTimersByTime(1500);
    zeroed.type('0');
    expect(zeroed.target.textColor).toBe(0xffffd875);
  });
});

describe('commit', () => {
  it('commits once 1.5 s after the last digit; the next digit starts a new number', () => {
    const { target, type, committed } = makeTarget();
    type('500');
    jest.advanceTimersByTime(1499);
    expect(committed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(committed).toHaveBeenCalledTimes(1);
    expect(target.isInitialized).toBe(true);
    type('7');
    expect(target.distance).toBe(7);
    expect(target.elevationText).toBe('>978');
    // The 7 starts a fresh idle timer, but the target is already committed, so onInitialized
    // returns at once.
    jest.advanceTimersByTime(3000);
    expect(committed).toHaveBeenCalledTimes(1);
  });

  it('a zero after a pause clears the target', () => {
    const { target, type } = makeTarget();
    type('500');
    jest.advanceTimersByTime(1500);
    type('0');
    expect([target.distance, target.elevationText]).toEqual([0, '0']);
  });

  it('calls the callback before it marks the target committed', () => {
    const order: string[] = [];
    // The callback may read target although it is still being assigned here, because it runs only
    // when the idle timer fires.
    const target: Target = new Target(
      (change) => change(),
      Faction.US_Germany,
      () => order.push(`callback ${target.isInitialized}`),
    );
    [...'500'].forEach((d) => target.changeDistance(d));
    jest.advanceTimersByTime(1500);
    expect(order).toEqual(['callback false']);
    expect(target.isInitialized).toBe(true);
  });

  it('commits a four-digit entry after 1 s without waiting for the idle timer', () => {
    const { type, committed } = makeTarget();
    type('1200');
    jest.advanceTimersByTime(1000);
    expect(committed).toHaveBeenCalledTimes(1);
    // The idle timer fires now and tries to commit again; the isInitialized check keeps the count
    // at one.
    jest.advanceTimersByTime(500);
    expect(committed).toHaveBeenCalledTimes(1);
  });

  // 99 and 1601 are the exclusive bounds. 1700 is clamped to 1601 after 500 ms, before either
  // commit timer fires.
  it.each([['99'], ['1601'], ['5'], ['1700']])('never commits %s m', (digits) => {
    const { type, committed } = makeTarget();
    type(digits);
    jest.advanceTimersByTime(3000);
    expect(committed).not.toHaveBeenCalled();
  });

  // 100 waits for the idle timer, while 1600 has four digits and commits after 1 s. On the way
  // 1600 passes through 160, which is in range but does not commit, as only a timer does that.
  it.each([['100'], ['1600']])('commits %s m, the edges of the accepted range', (digits) => {
    const { type, committed } = makeTarget();
    type(digits);
    jest.advanceTimersByTime(1500);
    expect(committed).toHaveBeenCalledTimes(1);
  });
});

describe('labels and reset', () => {
  it('keeps the label across resetState and clears it with an empty text', () => {
    const { target, type } = makeTarget();
    type('850');
    // The surrounding spaces show that the label is stored untrimmed.
    target.setTargetText('  mortar pit ');
    target.resetState();
    expect(target.label).toBe('  mortar pit ');
    expect([target.distance, target.elevationText]).toEqual([0, '0']);
    expect(jest.getTimerCount()).toBe(0);
    target.setTargetText('');
    expect(target.label).toBe('');
  });

  it('cancelTimers stops every pending timer', () => {
    const { target, type, committed } = makeTarget();
    // Leaves seven timers pending: the clamp, four flash steps, the idle timer and the full-entry
    // timer. With the clamp stopped, the distance stays at 2000.
    type('2000');
    target.cancelTimers();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(target.distance).toBe(2000);
    expect(committed).not.toHaveBeenCalled();
  });

  it('has a readable text form', () => {
    const { target, type } = makeTarget();
    type('850');
    expect(String(target)).toBe('Target(850 m, 800)');
    target.setTargetText('bunker');
    expect(String(target)).toBe('Target(850 m, 800 "bunker")');
  });
});
