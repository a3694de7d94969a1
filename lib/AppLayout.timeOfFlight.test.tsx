/*
 * Draws the whole layout over a real controller and an in-memory store, with fake timers, and
 * checks the countdown corner of the single-target screen and the spoken "Splash". Each test opens
 * the app, types digits on the on-screen keys, starts a countdown by long press, accessibility
 * action or a direct call, and moves the clock on. The shared `speaker` is made anew before each
 * test; it records what was said, and an utterance lasts until `finish()` or a cut, which lets a
 * test choose what is being said when the shell lands.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { memoryStore } from '../test-utils/memoryStore';
import { FakeSpeaker } from '../test-utils/voiceFakes';
import { AppLayout } from './AppLayout';
import { AppLayoutController } from './AppLayoutController';
import { loadSpeaker } from './platform/voice/speaker';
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
jest.mock('./platform/voice/speaker', () => ({ loadSpeaker: jest.fn() }));

let speaker: FakeSpeaker;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of earlier tests: the last test expects `loadSpeaker` not to have been
  // called at all.
  jest.clearAllMocks();
  speaker = new FakeSpeaker();
  jest.mocked(loadSpeaker).mockImplementation(async () => speaker);
});
afterEach(() => jest.useRealTimers());

/** The single-target screen over a store holding `stored`. */
async function openApp(stored: Record<string, string>) {
  const controller = new AppLayoutController({
    prefs: new Prefs(memoryStore(stored).store),
    debugLog: () => {},
  });
  await render(<AppLayout app={{ controller }} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await fireEvent.press(screen.getByRole('button', { name: 'US / Germany' }));
  // The screen chosen by the pick is drawn as a deferred value, so it is given time to appear
  // before a test presses its keys.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return controller;
}

const press = async (keys: string) => {
  for (const key of keys) await fireEvent.press(screen.getByRole('button', { name: key }));
};
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** A finished entry is said once the frame that shows it has been drawn. */
const nextFrame = 20;
/**
 * Hidden elements count too, so null means the corner is not drawn, not merely hidden from screen
 * readers.
 */
const corner = () => screen.queryByTestId('countdown-corner', { includeHiddenElements: true });
const fire = (c: AppLayoutController) => act(() => c.startCountdown(c.currentTarget.key));
const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

describe('the read-out of the single-target screen', () => {
  it('starts the countdown in its corner on a long press, and not on a tap', async () => {
    await openApp({});
    await press('850');
    await user().press(screen.getByTestId('elevation-box'));
    expect(corner()).toBeNull();
    await user().longPress(screen.getByTestId('elevation-box'), { duration: 600 });
    expect(corner()).toHaveTextContent('20');
    await wait(1000);
    expect(corner()).toHaveTextContent('19');
    // The next distance is typed while the shell flies; the elevation shows it at once.
    await press('C1200');
    expect(screen.getByTestId('elevation-readout')).toHaveTextContent('717');
    // The "C" made a new target and the controller moved the countdown to its key, so the first
    // second and these 19 s make up the 20 s of flight.
    await wait(19_000);
    expect(corner()).toHaveTextContent('Splash');
    await wait(2000);
    expect(corner()).toBeNull();
  });

  it('offers screen readers "Start countdown"', async () => {
    await openApp({});
    await press('850');
    const box = screen.getByTestId('elevation-box');
    expect(box.props.accessibilityActions).toEqual([
      { name: 'startCountdown', label: 'Start countdown' },
    ]);
    await fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'startCountdown' } });
    expect(corner()).toHaveTextContent('20');
  });
});

describe('"Splash" with Speak Elevation on', () => {
  const speaking = { speak_elevation: 'true' };

  /** Fires at 850 m, then types 1200 m so that its elevation is being said at impact. */
  async function landWhileSpeaking() {
    const controller = await openApp(speaking);
    await press('850');
    // Three digits wait for a pause before they count as finished; after it 800 is said, and the
    // next digits begin a new entry rather than extend this one.
    await wait(3000);
    speaker.finish();
    await fire(controller);
    await wait(19_000);
    await press('1200');
    // By the end of this wait 19.02 s have passed; 717 is left unfinished, so the further second
    // below carries the flight past impact in mid-speech.
    await wait(nextFrame);
    expect(speaker.said).toEqual(['800', '717']);
    await wait(1000);
    expect(corner()).toHaveTextContent('Splash');
  }

  it('is said after the elevation being said, never cutting it off', async () => {
    await landWhileSpeaking();
    expect(speaker.said).toEqual(['800', '717']);
    expect(speaker.stops).toBe(0);
    speaker.finish();
    expect(speaker.said).toEqual(['800', '717', 'Splash']);
  });

  it('is still said when a key press cuts that elevation short', async () => {
    await landWhileSpeaking();
    // No `finish()` here: the clear itself ends the elevation, and the waiting "Splash" must
    // follow it.
    await press('C');
    expect(speaker.said).toEqual(['800', '717', 'Splash']);
  });

  it('is said at once when nothing is being said', async () => {
    const controller = await openApp(speaking);
    await press('850');
    await wait(3000);
    speaker.finish();
    await fire(controller);
    await wait(20_000);
    expect(speaker.said).toEqual(['800', 'Splash']);
  });

  it('is not said with Speak Elevation off', async () => {
    const controller = await openApp({});
    await press('850');
    await fire(controller);
    await wait(20_000);
    expect(corner()).toHaveTextContent('Splash');
    expect(loadSpeaker).not.toHaveBeenCalled();
  });
});
