/*
 * Follows a player through the whole app, from the faction picker to a calculator screen, with the
 * settings, the review prompt and the drawer on the way. `makeApp` puts the rating prompt and the
 * controller over one in-memory store, so the values a test passes in are what both of them read.
 * The stored settings are read asynchronously after the first render, so tests that depend on them
 * let that finish before choosing a faction. Only the drawer test uses a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLayout } from './AppLayout';
import { AppLayoutController } from './AppLayoutController';
import { RatingPrompt, type ReviewPlatform } from './RatingPrompt';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';

jest.mock('./platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
  appStoreId: '1',
  androidApplicationId: 'com.example.test',
}));
jest.mock('./platform/services/interstitialAd', () => ({
  initializeMobileAds: jest.fn(),
  loadInterstitialAd: jest.fn(() => ({ release: jest.fn() })),
}));
jest.mock('./feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

const day = 24 * 60 * 60 * 1000;

function makeApp(stored: Record<string, string> = {}) {
  const { store } = memoryStore(stored);
  const prefs = new Prefs(store);
  const review: ReviewPlatform = {
    ignoreNativeDialog: true,
    isAvailableAsync: jest.fn(async () => false),
    requestReview: jest.fn(async () => {}),
    openStorePage: jest.fn(async () => {}),
  };
  // Reads the clock at each call, so the prompt compares its stored date with the present time.
  const ratingPrompt = new RatingPrompt({ prefs, review, now: () => Date.now() });
  const controller = new AppLayoutController({ prefs, ratingPrompt, debugLog: () => {} });
  return { controller, ratingPrompt };
}

describe('AppLayout', () => {
  it('goes from the picker to the single-target screen and feeds the current target', async () => {
    const app = makeApp();
    await render(<AppLayout app={app} />);
    expect(screen.getByText('SELECT A FACTION:')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'US / Germany' }));
    expect(screen.getByText('ELEVATION')).toBeTruthy();
    for (const digit of '850') await fireEvent.press(screen.getByRole('button', { name: digit }));
    expect(screen.getByText('850 m')).toBeTruthy();
    expect(screen.getByTestId('elevation-readout')).toHaveTextContent('800');
  });

  it('opens the stored History Mode after the faction choice', async () => {
    const app = makeApp({ history_enabled: 'true' });
    await render(<AppLayout app={app} />);
    // Gives the pending read of the store time to finish. The faction press below opens the screen
    // that the stored mode asks for, so the mode has to be known by then.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Soviet Union' }));
    expect(screen.getByText('Enter any distance between 100m and 1600m.')).toBeTruthy();
  });

  it('shows the review dialog over the calculator when the prompt is due', async () => {
    // Together these make the prompt due: five launches counted, a minimum date that passed a day
    // ago, and no earlier wish to be left alone.
    const app = makeApp({
      rate_the_applaunches: '5',
      rate_the_appminimumDate: String(Date.now() - day),
      rate_the_appdoNotOpenAgain: 'false',
    });
    await render(<AppLayout app={app} />);
    // The stored settings are read once the first screen is up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await fireEvent.press(screen.getByRole('button', { name: 'Great Britain' }));
    // `findByText` waits, as the dialog may come up a little after the faction press. The
    // calculator must still be there beneath it.
    expect(await screen.findByText('Consider leaving a review!')).toBeTruthy();
    expect(screen.getByText('ELEVATION')).toBeTruthy();
  });

  it('keeps the drawer for its 200 ms when a History Mode switch swaps the screen beneath', async () => {
    jest.useFakeTimers();
    try {
      await render(<AppLayout app={makeApp()} />);
      await fireEvent.press(screen.getByRole('button', { name: 'US / Germany' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      await fireEvent(screen.getByRole('switch', { name: 'History Mode' }), 'valueChange', true);
      expect(screen.getByText('Enter any distance between 100m and 1600m.')).toBeTruthy();
      // This text belongs to the sheet, so finding it shows that the drawer is still drawn
      // although the screen beneath has already changed.
      expect(screen.getByText(/^Grid Columns: /)).toBeTruthy();
      // Once the 200 ms are over the drawer is gone, and its switch with it.
      await act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByRole('switch', { name: 'History Mode' })).toBeNull();
    } finally {
      // Runs even when a check above fails, so the fake clock cannot leak into another test.
      jest.useRealTimers();
    }
  });
});
