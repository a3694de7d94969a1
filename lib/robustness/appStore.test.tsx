/*
 * Starts the whole `AppLayout` on a store that holds garbled values, fails or answers late, and
 * plays through the screens to show that the app stays usable. Each test puts a store from
 * `faultyStore` into `mockSeams` before rendering, the mocked adapter hands it to the app, and the
 * test then compares the screen with the store's data or recorded writes. The clock is faked, so
 * dates written back can be compared exactly and delays pass only when a test advances them.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLayout } from '../AppLayout';
import type { ReviewPlatform } from '../RatingPrompt';
import type { KeyValueStore } from '../utils/prefs';
import {
  advance,
  faultyStore,
  pressButton,
  pressKeys,
  settle,
  switchHistoryMode,
} from '../../test-utils/harness';

// The app is built as it is at start, over our store and review adapters, faked here.
const mockSeams: { store?: KeyValueStore; review?: ReviewPlatform } = {};
// The getter reads `mockSeams` on access, so the store a test sets is found even though the mock
// is registered before any test runs. The `mock` prefix is what lets Jest's hoisted factory refer
// to a variable outside it.
jest.mock('../platform/device/keyValueStore', () => ({
  get keyValueStore() {
    return mockSeams.store;
  },
}));
jest.mock('../platform/services/storeReview', () => ({
  get storeReview() {
    return mockSeams.review;
  },
}));
jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('../platform/services/interstitialAd', () => ({
  loadInterstitialAd: () => ({ setFullScreenCallbacks() {}, release() {} }),
}));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

const day = 24 * 60 * 60 * 1000;
const now = Date.UTC(2025, 4, 1, 12);
/**
 * A minimum date already reached, so that it does not hold the review prompt back.
 */
const past = String(now - day);

let errors: jest.SpyInstance;
const defaultErrorHandler = ErrorUtils.getGlobalHandler();

beforeEach(() => {
  jest.useFakeTimers({ now });
  // A store that rejects the kept targets' write reports it to the unhandled-error log.
  ErrorUtils.setGlobalHandler(() => {});
  errors = jest.spyOn(console, 'error');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  mockSeams.review = {
    ignoreNativeDialog: true,
    isAvailableAsync: async () => false,
    requestReview: async () => {},
    openStorePage: async () => {},
  };
});
afterEach(() => {
  ErrorUtils.setGlobalHandler(defaultErrorHandler);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stored values of the wrong kind or out of range', () => {
  // Each row gives the stored values, those expected in the store after start, and whether the
  // review prompt opens. A bad launch count starts again at 1, too few for the prompt; a bad
  // minimum date becomes one day from now, and one ten years ahead is cut to seven days, both of
  // which hold the prompt back. With 5 launches and a date already past, a "1" in the do-not-open
  // key counts as false and the prompt opens.
  it.each([
    ['"history_enabled" = "yes"', { history_enabled: 'yes' }, {}, false],
    ['"history_enabled" as JSON', { history_enabled: '{"on":true}' }, {}, false],
    [
      'a launch count that is not a number',
      { rate_the_applaunches: 'abc', rate_the_appminimumDate: past },
      { rate_the_applaunches: '1' },
      false,
    ],
    [
      'a launch count of 1e308',
      { rate_the_applaunches: '1e308', rate_the_appminimumDate: past },
      { rate_the_applaunches: '1' },
      false,
    ],
    [
      'a negative minimum date',
      { rate_the_applaunches: '5', rate_the_appminimumDate: '-86400000' },
      { rate_the_appminimumDate: String(now + day) },
      false,
    ],
    [
      'a minimum date that is not a whole number',
      { rate_the_applaunches: '5', rate_the_appminimumDate: '1714560000000.5' },
      { rate_the_appminimumDate: String(now + day) },
      false,
    ],
    [
      'a minimum date years ahead',
      { rate_the_applaunches: '5', rate_the_appminimumDate: String(now + 3650 * day) },
      { rate_the_appminimumDate: String(now + 7 * day) },
      false,
    ],
    [
      '"rate_the_appdoNotOpenAgain" = 1',
      { rate_the_applaunches: '5', rate_the_appminimumDate: past, rate_the_appdoNotOpenAgain: '1' },
      { rate_the_appdoNotOpenAgain: 'false' },
      true,
    ],
    [
      'all four keys at once',
      {
        history_enabled: 'yes',
        rate_the_applaunches: 'abc',
        rate_the_appminimumDate: '-5',
        rate_the_appdoNotOpenAgain: '1',
      },
      {
        rate_the_applaunches: '1',
        rate_the_appminimumDate: String(now + day),
        rate_the_appdoNotOpenAgain: 'false',
      },
      false,
    ],
  ])(
    'with %s the app starts on the picker and works',
    async (_case, stored: Record<string, string>, repaired, promptOpens) => {
      const { store, data } = faultyStore(stored);
      mockSeams.store = store;

      await render(<AppLayout />);
      await settle();

      expect(screen.getByText('SELECT A FACTION:')).toBeOnTheScreen();
      // Only the keys named in the row are compared, so the rows for History Mode alone, with an
      // empty object, leave the stored value unchecked.
      expect(data).toMatchObject(repaired);

      await pressButton('US / Germany');
      await settle();
      // A garbled History Mode counts as off.
      expect(screen.getByText('ELEVATION')).toBeOnTheScreen();
      expect(screen.queryByText('Consider leaving a review!') !== null).toBe(promptOpens);
      if (promptOpens) await pressButton('NO THANKS');

      await pressKeys('850');
      expect(screen.getByText('850 m')).toBeOnTheScreen();
      expect(screen.getByTestId('elevation-readout')).toHaveTextContent('800');
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

const tip = 'Enter any distance between 100m and 1600m.';
/**
 * Keeps the order of writing and leaves out writes to other keys, such as the launch count at
 * start.
 */
const historyWrites = (writes: [string, string][]) =>
  writes.filter(([key]) => key === 'history_enabled').map(([, value]) => value);

describe('a store that fails', () => {
  // The last column holds the writes that reach the store: none when it cannot be opened, both
  // when each is rejected, because a failed first write does not stop the second from being tried.
  it.each([
    ['rejects when it is opened', { failOpen: true }, []],
    ['rejects every write', { failWrites: true }, ['true', 'false']],
  ])('that %s leaves History Mode working for the run', async (_case, faults, attempted) => {
    const { store, writes } = faultyStore({ history_enabled: 'false' }, faults);
    mockSeams.store = store;
    await render(<AppLayout />);
    await settle();
    await pressButton('Soviet Union');

    await switchHistoryMode(true);
    await settle();
    expect(screen.getByText(tip)).toBeOnTheScreen();
    await pressKeys('500');
    await advance(1500);
    expect(screen.getByRole('button', { name: /^500 m, / })).toBeOnTheScreen();

    await switchHistoryMode(false);
    await settle();
    expect(screen.getByText('ELEVATION')).toBeOnTheScreen();
    expect(historyWrites(writes)).toEqual(attempted);
    expect(errors).not.toHaveBeenCalled();
  });

  // `before` is what the player sees from their own switches, `after` what the late stored value
  // makes of it: stored 'false' with one switch to on shows the history until 5000 ms have passed,
  // then the single readout.
  it.each([
    ['off, the player having switched it on', 'false', [true], 'history', 'single'],
    ['on, the player having switched it on and off', 'true', [true, false], 'single', 'history'],
  ])(
    'that answers after 5 s with History Mode %s meanwhile: the stored value replaces it',
    async (_case, stored, switches, before, after) => {
      const { store, writes } = faultyStore({ history_enabled: stored }, { openDelayMs: 5000 });
      mockSeams.store = store;
      const shown = () => (screen.queryByText(tip) !== null ? 'history' : 'single');
      await render(<AppLayout />);
      await pressButton('US / Germany');
      for (const on of switches) await switchHistoryMode(on);
      expect(shown()).toBe(before);

      await advance(5000);
      await settle();

      expect(shown()).toBe(after);
      // Nothing could be kept while the store was not open; from now on every switch is.
      expect(historyWrites(writes)).toEqual([]);
      // Switches to the opposite of what is shown, so the write is a real change: after 'single'
      // it is 'true'.
      await switchHistoryMode(after !== 'history');
      await settle();
      expect(historyWrites(writes)).toEqual([String(after !== 'history')]);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('that is slow keeps the review prompt closed until the stored values are in', async () => {
    const { store } = faultyStore(
      { rate_the_applaunches: '5', rate_the_appminimumDate: past },
      { openDelayMs: 5000 },
    );
    mockSeams.store = store;
    await render(<AppLayout />);
    await pressButton('Great Britain');
    await settle();
    // Five launches and a past date are enough for the prompt, but neither has been read yet.
    expect(screen.queryByText('Consider leaving a review!')).toBeNull();

    await advance(5000);
    // The prompt gets its next chance when a faction is picked again, this time with the values
    // read.
    await pressButton('Settings');
    await pressButton('US / Germany');
    await settle();
    expect(screen.getByText('Consider leaving a review!')).toBeOnTheScreen();
  });
});
