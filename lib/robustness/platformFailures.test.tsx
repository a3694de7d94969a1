/*
 * Renders the whole app while a platform service fails, and checks that the player can go on. The
 * advert load fails on a fake timer in every test that lets enough time pass. The review tests
 * start from stored values that make the prompt due, choose a faction to trigger it, and fail one
 * step each: the availability question, the system request or the store page. The last test lets
 * an external link fail and catches the error in the global handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLayout } from '../AppLayout';
import { loadInterstitialAd } from '../platform/services/interstitialAd';
import type { InterstitialAdvert } from '../platform/services/interstitialAd.types';
import { openExternalLink } from '../platform/services/openExternalLink';
import {
  advance,
  fakeReview,
  makeApp,
  pressButton,
  settle,
  switchHistoryMode,
} from '../../test-utils/harness';

jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('../platform/services/interstitialAd', () => ({ loadInterstitialAd: jest.fn() }));
jest.mock('../platform/services/openExternalLink', () => ({ openExternalLink: jest.fn() }));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

const day = 24 * 60 * 60 * 1000;
/**
 * The fake clock starts at this instant, which puts the minimum date in promptDue exactly one day
 * in the past.
 */
const now = Date.UTC(2025, 4, 1, 12);
// Stored values under which the next faction choice asks for a review.
const promptDue = { rate_the_applaunches: '5', rate_the_appminimumDate: String(now - day) };
const reviewTitle = 'Consider leaving a review!';

let log: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on without a replacement, so errors still reach the console while their calls are
  // counted.
  errors = jest.spyOn(console, 'error');
  // No network: the advert load fails some time after it was asked for.
  jest.mocked(loadInterstitialAd).mockImplementation((_unit, { onFailedToLoad }) => {
    // Runs on the fake clock, so the failure arrives only once a test has advanced 300 ms.
    setTimeout(() => onFailedToLoad('Network error.'), 300);
    return { setFullScreenCallbacks() {}, release: jest.fn() } satisfies InterstitialAdvert;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('runs unchanged when the advert fails to load, with one console line', async () => {
  await render(<AppLayout app={makeApp()} />);
  // Just enough to deliver the advert's failure before the first faction is chosen.
  await advance(300);
  await pressButton('US / Germany');
  await switchHistoryMode(true);
  await switchHistoryMode(false);
  await pressButton('7');

  expect(screen.getByText('7 m')).toBeOnTheScreen();
  expect(loadInterstitialAd).toHaveBeenCalledTimes(1);
  // Other parts may log too, so only lines that start with the advert's prefix are compared.
  const advertLines = log.mock.calls.filter(([line]) => /^InterstitialAd/.test(String(line)));
  expect(advertLines).toEqual([['InterstitialAd failed to load: Network error.']]);
  expect(errors).not.toHaveBeenCalled();
});

describe('the review request failing', () => {
  // A function rather than a ready promise: each call makes its own rejection, and none exists
  // before the app asks.
  const noService = () => Promise.reject(new Error('review service unavailable'));

  it('shows our own dialog when asking whether the system review is offered fails', async () => {
    const review = fakeReview({ ignoreNativeDialog: false, isAvailableAsync: noService });
    await render(<AppLayout app={makeApp(promptDue, {}, review)} />);
    await settle();
    await pressButton('Soviet Union');
    // Lets the rejected availability question work its way through to the dialog.
    await settle();

    expect(screen.getByText(reviewTitle)).toBeOnTheScreen();
    expect(screen.getByText('ELEVATION')).toBeOnTheScreen();
  });

  it('goes on with the faction when the system review request rejects', async () => {
    const review = fakeReview({
      ignoreNativeDialog: false,
      // The system review is offered here, so the failure comes one step later, in the request
      // itself.
      isAvailableAsync: async () => true,
      requestReview: noService,
    });
    const app = makeApp(promptDue, {}, review);
    await render(<AppLayout app={app} />);
    await settle();
    await pressButton('Soviet Union');
    await settle();

    // Unlike a failed availability question, a failed request does not fall back to our own
    // dialog.
    expect(screen.queryByText(reviewTitle)).toBeNull();
    expect(screen.getByText('ELEVATION')).toBeOnTheScreen();
    // Counted as asked, as after "MAYBE LATER".
    expect(app.data.rate_the_applaunches).toBe('2');
  });

  it('closes the dialog and never asks again when the store page does not open', async () => {
    // Wrapped in jest.fn so that the call can be counted although it rejects.
    const review = fakeReview({ openStorePage: jest.fn(noService) });
    const app = makeApp(promptDue, {}, review);
    await render(<AppLayout app={app} />);
    await settle();
    await pressButton('Great Britain');
    await settle();
    await pressButton('RATE');
    await settle();

    expect(review.openStorePage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(reviewTitle)).toBeNull();
    // The choice is stored even though the page never opened, so a failing store cannot bring the
    // dialog back.
    expect(app.data.rate_the_appdoNotOpenAgain).toBe('true');
    expect(screen.getByText('ELEVATION')).toBeOnTheScreen();
  });
});

it('raises "Could not launch" with the link when it cannot be opened; the drawer stays', async () => {
  // The drawer hands the opener's failure to the unhandled-error log: the global handler.
  const previousHandler = ErrorUtils.getGlobalHandler();
  const handler = jest.fn();
  ErrorUtils.setGlobalHandler(handler);
  jest
    .mocked(openExternalLink)
    .mockImplementation((url) => Promise.reject(new Error('Could not launch ' + url)));
  await render(<AppLayout app={makeApp()} />);
  await pressButton('US / Germany');
  await pressButton('Settings');

  await pressButton('Visit Discord');
  await settle();
  // Leaves ample time for a closing timer, so a drawer still open afterwards was not merely
  // waiting to close.
  await advance(1000);

  // Put back before the checks, so that one failing below cannot leave the fake handler in place
  // for later tests.
  ErrorUtils.setGlobalHandler(previousHandler);
  expect(handler).toHaveBeenCalledTimes(1);
  // The second argument is React Native's isFatal flag: the failure is reported without being
  // fatal.
  expect(handler).toHaveBeenCalledWith(
    new Error('Could not launch https://chat.example.invalid/invite'),
    false,
  );
  expect(screen.getByTestId('settings-drawer')).toBeOnTheScreen();
  // The player closes it as usual and goes on.
  await fireEvent.press(screen.getByTestId('settings-outside'));
  expect(screen.queryByTestId('settings-drawer')).toBeNull();
  await pressButton('7');
  expect(screen.getByText('7 m')).toBeOnTheScreen();
  expect(errors).not.toHaveBeenCalled();
});
