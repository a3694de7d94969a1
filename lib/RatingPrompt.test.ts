/*
 * Tests when the rating prompt may open, which dialog it shows and what each answer stores. Every
 * launch builds a new prompt over the same stored record, so the launch count, the minimum date
 * and the "never again" flag carry over as they would between starts of the app. Time comes from a
 * shared clock object that tests move by hand, and the review platform is a set of mocks whose
 * calls are counted. The tests work through the public methods and the stored strings.
 */
import {
  doNotOpenAgainKey,
  launchesKey,
  minimumDateKey,
  RatingPrompt,
  type ReviewPlatform,
} from './RatingPrompt';
import { Prefs, type KeyValueStore } from './utils/prefs';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2024, 0, 1, 12);

/** Stored values survive between launches in `data`, as the platform store would keep them. */
function memoryStore(data: Record<string, string> = {}): KeyValueStore & {
  data: Record<string, string>;
} {
  return {
    data,
    // A copy is handed out, so later writes to `data` don't change the values a run has already
    // read.
    readAll: async () => ({ ...data }),
    write: async (key, value) => {
      data[key] = value;
    },
  };
}

/**
 * By default the system review isn't offered, so a test that wants it, or wants iOS behaviour,
 * overrides just that part.
 */
function fakeReview(overrides: Partial<ReviewPlatform> = {}) {
  return {
    ignoreNativeDialog: false,
    isAvailableAsync: jest.fn(async () => false),
    requestReview: jest.fn(async () => {}),
    openStorePage: jest.fn(async () => {}),
    ...overrides,
  };
}

/**
 * The prompts read the time through this object at each question, so a test can move it after the
 * launch.
 */
const clock = { now: start };

/** One start of the app: a new prompt over the same stored data, with its values read. */
async function launch(store: KeyValueStore, review: ReviewPlatform = fakeReview()) {
  const prefs = new Prefs(store);
  const prompt = new RatingPrompt({ prefs, review, now: () => clock.now });
  prompt.start();
  // A store that fails to open is swallowed here, so the failure tests still get a prompt to
  // question.
  await prefs.init().catch(() => {});
  return prompt;
}

/** Lets the review platform's answers arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The launch count is the one before the next launch, which adds one. Without the third argument
 * the flag's key is missing altogether.
 */
function stored(launches: number, minimumDate: number, doNotOpenAgain?: boolean) {
  const data: Record<string, string> = {
    [launchesKey]: String(launches),
    [minimumDateKey]: String(minimumDate),
  };
  if (doNotOpenAgain !== undefined) data[doNotOpenAgainKey] = String(doNotOpenAgain);
  return memoryStore(data);
}

/**
 * Silences the console and records its lines, since some tests check exactly what an answer
 * prints.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  clock.now = start;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('conditions', () => {
  it('on a first start waits a day, counts one launch and stores all three values', async () => {
    const store = memoryStore();
    const prompt = await launch(store);

    expect(store.data).toEqual({
      [minimumDateKey]: String(start + day),
      [launchesKey]: '1',
      [doNotOpenAgainKey]: 'false',
    });
    expect(prompt.shouldOpen()).toBe(false);
  });

  it('opens only from the third launch on', async () => {
    // The minimum date is a day past, so the count alone decides: 1 becomes 2 and stays closed,
    // and the next launch makes 3 and opens.
    const store = stored(1, start - day);

    expect((await launch(store)).shouldOpen()).toBe(false);
    expect(store.data[launchesKey]).toBe('2');
    expect((await launch(store)).shouldOpen()).toBe(true);
    expect(store.data[launchesKey]).toBe('3');
  });

  it('opens only strictly after the minimum date', async () => {
    const prompt = await launch(stored(5, start + day));

    // The count is already 6, so only the date decides: at the exact minimum date the answer is
    // no, and one millisecond later it is yes.
    clock.now = start + day;
    expect(prompt.shouldOpen()).toBe(false);
    clock.now = start + day + 1;
    expect(prompt.shouldOpen()).toBe(true);
  });

  it('keeps answering yes until the player answers, so every faction choice asks', async () => {
    const prompt = await launch(stored(5, start - 1));

    // Asking changes nothing by itself, so the answer stays yes when repeated.
    expect([prompt.shouldOpen(), prompt.shouldOpen(), prompt.shouldOpen()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('answers no until the stored values have been read', async () => {
    // The test holds the store's answer back: `open` gets its value when `readAll` is called and
    // lets the values through when the test calls it.
    let open!: (values: Record<string, string>) => void;
    const store: KeyValueStore = {
      readAll: () => new Promise((resolve) => (open = resolve)),
      write: async () => {},
    };
    const prefs = new Prefs(store);
    const prompt = new RatingPrompt({ prefs, review: fakeReview(), now: () => clock.now });
    prompt.start();

    expect(prompt.shouldOpen()).toBe(false);
    open({ [launchesKey]: '5', [minimumDateKey]: String(start - 1) });
    await prefs.init();
    expect(prompt.shouldOpen()).toBe(true);
  });

  it('counts a launch once however often start is called', async () => {
    const store = stored(1, start);
    const prefs = new Prefs(store);
    const prompt = new RatingPrompt({ prefs, review: fakeReview(), now: () => clock.now });
    prompt.start();
    prompt.start();
    await prefs.init();

    // The second `start` adds nothing: 1 becomes 2, not 3.
    expect(store.data[launchesKey]).toBe('2');
  });
});

describe('stored values of the wrong kind', () => {
  // A count that can't be used is taken as 0, and this launch makes it 1. At 2147483647 the count
  // stays put instead of overflowing, and one far below zero is first raised to -2147483647, then
  // counted up to -2147483646. Unusable dates become a day from now, as on a first start, while
  // one years ahead is cut to seven days.
  it.each([
    ['a launch count that is not a number', { [launchesKey]: 'abc' }, launchesKey, '1'],
    ['a launch count too large for an integer', { [launchesKey]: '1e308' }, launchesKey, '1'],
    [
      'a launch count at the limit',
      { [launchesKey]: String(2 ** 31 - 1) },
      launchesKey,
      String(2 ** 31 - 1),
    ],
    [
      'a launch count far below zero',
      { [launchesKey]: String(-(2 ** 40)) },
      launchesKey,
      String(-(2 ** 31 - 1) + 1),
    ],
    ['a negative minimum date', { [minimumDateKey]: '-5' }, minimumDateKey, String(start + day)],
    ['a fractional minimum date', { [minimumDateKey]: '1.5' }, minimumDateKey, String(start + day)],
    [
      'a minimum date years ahead',
      { [minimumDateKey]: String(start + 3650 * day) },
      minimumDateKey,
      String(start + 7 * day),
    ],
    ['a flag stored as a number', { [doNotOpenAgainKey]: '1' }, doNotOpenAgainKey, 'false'],
  ])('treats %s soundly and stores the repaired value', async (_case, data, key, expected) => {
    // The table's object is copied because the memory store writes into the record it is given.
    const store = memoryStore({ ...data });
    const prompt = await launch(store);

    expect(store.data[key]).toBe(expected);
    expect(() => prompt.shouldOpen()).not.toThrow();
  });

  it('reads a stored true flag as "never again"', async () => {
    // With ten launches and a past date the other conditions are met, so the flag alone gives the
    // no.
    expect((await launch(stored(9, start - 1, true))).shouldOpen()).toBe(false);
  });
});

describe('store failures', () => {
  it('stays closed for the run when the store cannot be opened', async () => {
    const store: KeyValueStore = {
      readAll: async () => {
        throw new Error('disk');
      },
      write: jest.fn(async () => {}),
    };
    const prompt = await launch(store);

    expect(prompt.shouldOpen()).toBe(false);
    // Nothing may be written when the stored values couldn't be read, or a fresh count would
    // replace the player's real one.
    expect(store.write).not.toHaveBeenCalled();
  });

  it('goes on from memory when writes fail', async () => {
    const data = { [launchesKey]: '5', [minimumDateKey]: String(start - 1) };
    const store: KeyValueStore = {
      readAll: async () => data,
      write: async () => {
        throw new Error('full');
      },
    };
    const prompt = await launch(store);
    // Gives the rejected writes time to arrive before the prompt is asked; the count of 6 in
    // memory still lets it open.
    await settle();

    expect(prompt.shouldOpen()).toBe(true);
  });
});

describe('showing', () => {
  // Three ways to end at our own dialog: the system review is ignored, not offered, or fails when
  // asked about. The rejected promise is made inside the mock, so it exists only once the prompt
  // asks.
  it.each([
    [
      'iOS, even when the system offers its review',
      { ignoreNativeDialog: true, isAvailableAsync: jest.fn(async () => true) },
    ],
    ['Android without the system review', { isAvailableAsync: jest.fn(async () => false) }],
    [
      'Android when asking for the system review fails',
      { isAvailableAsync: jest.fn(() => Promise.reject(new Error('no service'))) },
    ],
  ])('opens our own dialog on %s', async (_case, overrides) => {
    const review = fakeReview(overrides);
    const store = stored(5, start - 1);
    const prompt = await launch(store, review);

    prompt.show();
    await settle();

    expect(prompt.isDialogOpen()).toBe(true);
    expect(review.requestReview).not.toHaveBeenCalled();
    // Opening the dialog changes no condition.
    expect(store.data[launchesKey]).toBe('6');
  });

  it('on iOS never asks whether the system review is available', async () => {
    const review = fakeReview({ ignoreNativeDialog: true });
    const prompt = await launch(stored(5, start - 1), review);

    prompt.show();

    // There is no wait before this check: with the system dialog ignored, our own opens within the
    // `show` call.
    expect(prompt.isDialogOpen()).toBe(true);
    expect(review.isAvailableAsync).not.toHaveBeenCalled();
  });

  it('uses the system review on Android when offered, and then waits as after "later"', async () => {
    const review = fakeReview({ isAvailableAsync: jest.fn(async () => true) });
    const store = stored(4, start - 1);
    const prompt = await launch(store, review);

    prompt.show();
    await settle();

    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(prompt.isDialogOpen()).toBe(false);
    // The launch raised the count from 4 to 5, and the system review takes four off and sets a
    // week's wait, as "later" does.
    expect(store.data).toMatchObject({
      [launchesKey]: '1',
      [minimumDateKey]: String(start + 7 * day),
      [doNotOpenAgainKey]: 'false',
    });
    expect(prompt.shouldOpen()).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('asks the system once when show is called again while it answers', async () => {
    const review = fakeReview({ isAvailableAsync: jest.fn(async () => true) });
    const store = stored(8, start - 1);
    const prompt = await launch(store, review);

    prompt.show();
    prompt.show();
    await settle();

    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // The launch made it 9, and one deduction of four leaves 5; recording both calls would have
    // left 1.
    expect(store.data[launchesKey]).toBe('5');
  });

  it('tells subscribers when the dialog opens and closes', async () => {
    const prompt = await launch(stored(5, start - 1), fakeReview({ ignoreNativeDialog: true }));
    const listener = jest.fn();
    const unsubscribe = prompt.subscribe(listener);

    prompt.show();
    prompt.press('no');
    unsubscribe();
    prompt.show();

    // The two calls are the opening and the closing; the last `show` comes after the unsubscribe
    // and must not be heard.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('answers', () => {
  // Stores one launch fewer than asked for, because the launch itself adds one. Ignoring the
  // system review makes the dialog open at once, so callers needn't wait.
  async function openDialog(launches = 5) {
    const review = fakeReview({ ignoreNativeDialog: true });
    const store = stored(launches - 1, start - 1);
    const prompt = await launch(store, review);
    prompt.show();
    return { prompt, review, store };
  }

  it.each([
    ['rate', 'Clicked on "Rate".'],
    ['later', 'Clicked on "Later".'],
    ['no', 'Clicked on "No".'],
  ] as const)('"%s" prints its line and closes the dialog', async (button, line) => {
    const { prompt } = await openDialog();

    prompt.press(button);

    expect(log.mock.calls).toEqual([[line]]);
    expect(prompt.isDialogOpen()).toBe(false);
  });

  it('"MAYBE LATER" at five launches gives one launch and a week to wait', async () => {
    const { prompt, store } = await openDialog(5);

    prompt.press('later');

    expect(store.data).toMatchObject({
      [launchesKey]: '1',
      [minimumDateKey]: String(start + 7 * day),
      [doNotOpenAgainKey]: 'false',
    });
    clock.now = start + 7 * day + 1;
    // The week is over but the count is only 1, so two more launches are needed to reach three.
    expect(prompt.shouldOpen()).toBe(false);
    await launch(store);
    const third = await launch(store);
    expect(third.shouldOpen()).toBe(true);
    // The clock goes back to the exact minimum date to show that three launches alone aren't
    // enough.
    clock.now = start + 7 * day;
    expect(third.shouldOpen()).toBe(false);
  });

  it('dismissing records the same as "MAYBE LATER" and prints nothing', async () => {
    const { prompt, store } = await openDialog(5);

    prompt.dismiss();

    expect(prompt.isDialogOpen()).toBe(false);
    expect(store.data[launchesKey]).toBe('1');
    expect(store.data[minimumDateKey]).toBe(String(start + 7 * day));
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['rate', 'no'] as const)('"%s" stops the prompt for good', async (button) => {
    const { prompt, store } = await openDialog();

    prompt.press(button);

    expect(store.data[doNotOpenAgainKey]).toBe('true');
    expect(prompt.shouldOpen()).toBe(false);
    // A year later the date and the launch count no longer stand in the way, so the stored flag
    // has to be what keeps the prompt closed.
    clock.now = start + 365 * day;
    const later = await launch(store);
    expect(later.shouldOpen()).toBe(false);
  });

  it('"RATE" opens the store page, and a failure to open it is ignored', async () => {
    const { prompt, review } = await openDialog();
    jest.mocked(review.openStorePage).mockRejectedValueOnce(new Error('no store'));

    prompt.press('rate');
    // The press doesn't hand the failure back, so the rejection needs time to surface here if
    // nothing caught it.
    await settle();

    expect(review.openStorePage).toHaveBeenCalledTimes(1);
  });

  it('counts one answer when buttons are pressed again while the dialog closes', async () => {
    const { prompt, store, review } = await openDialog(9);

    prompt.press('later');
    prompt.press('later');
    prompt.dismiss();
    prompt.press('rate');

    // Only the first press counts: 9 less four is 5, and a second "later" would have left 1. The
    // late "rate" neither sets the flag nor opens the store page.
    expect(store.data[launchesKey]).toBe('5');
    expect(store.data[doNotOpenAgainKey]).toBe('false');
    expect(review.openStorePage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
