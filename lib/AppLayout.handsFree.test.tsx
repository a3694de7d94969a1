/*
 * Runs the whole app against a fake speaker and a fake recognizer, and checks what it says, when
 * it listens and what it does with the words it hears. `openApp` renders the app over an in-memory
 * store of settings and leaves it on a calculator screen. The tests then press keys or deliver
 * transcripts, and read back the speaker's `said` list, the recognizer's session counts, the
 * stored values and the screen. Both fakes are module variables replaced before each test, so the
 * helpers reach the ones the running app was given. The clock is fake too: delayed speech, notices
 * and restarts come only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryStore } from '../test-utils/memoryStore';
import { FakeRecognizer, FakeSpeaker } from '../test-utils/voiceFakes';
import { AppLayout } from './AppLayout';
import { AppLayoutController } from './AppLayoutController';
import { FeedbackRequest, FeedbackRequestContext } from './components/feedbackRequest';
import { i18n } from './i18n/i18n';
import { watchAppBackground } from './platform/device/appBackground';
import { loadSpeaker } from './platform/voice/speaker';
import { loadSpeechRecognizer } from './platform/voice/speechRecognizer';
import { RatingPrompt, type ReviewPlatform } from './RatingPrompt';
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
// Jest lifts these calls above the imports, so a factory cannot use the `speaker` and `recognizer`
// variables below. The loaders therefore start as bare mocks, and `beforeEach` gives them their
// behaviour.
jest.mock('./platform/voice/speaker', () => ({ loadSpeaker: jest.fn() }));
jest.mock('./platform/voice/speechRecognizer', () => ({ loadSpeechRecognizer: jest.fn() }));
// The app counts as being in the foreground. The watcher calls nothing by itself, but the mock
// records the listener it was given, and the "background" case below calls that one by hand.
jest.mock('./platform/device/appBackground', () => ({
  isAppInBackground: jest.fn(() => false),
  watchAppBackground: jest.fn(() => () => {}),
}));

let speaker: FakeSpeaker;
let recognizer: FakeRecognizer;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations. Checks such as
  // `not.toHaveBeenCalled` and the lookup of the last background listener thus see only the
  // current test's calls.
  jest.clearAllMocks();
  speaker = new FakeSpeaker();
  recognizer = new FakeRecognizer();
  // Set anew for each test because some tests put a rejecting loader in its place, which
  // `clearAllMocks` would leave there.
  jest.mocked(loadSpeaker).mockImplementation(async () => speaker);
  jest.mocked(loadSpeechRecognizer).mockImplementation(async () => recognizer);
});
afterEach(() => jest.useRealTimers());

const review: ReviewPlatform = {
  ignoreNativeDialog: true,
  isAvailableAsync: async () => false,
  requestReview: async () => {},
  openStorePage: async () => {},
};

/** The app over a store holding `stored`, up to its first calculator screen. */
async function openApp(stored: Record<string, string>, faction = 'US / Germany') {
  // `data` is the store's content as it stands now, so a test can check what the app wrote back as
  // well as what it read.
  const { store, data } = memoryStore(stored);
  const prefs = new Prefs(store);
  const ratingPrompt = new RatingPrompt({ prefs, review, now: () => Date.now() });
  const controller = new AppLayoutController({ prefs, ratingPrompt, debugLog: () => {} });
  const feedback = new FeedbackRequest();
  await render(
    <FeedbackRequestContext value={feedback}>
      <AppLayout app={{ controller, ratingPrompt }} />
    </FeedbackRequestContext>,
  );
  // The stored settings are read, and what they need loaded, once the first screen is up.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await fireEvent.press(screen.getByRole('button', { name: faction }));
  // With Voice Entry stored on, entering the screen starts a listening session through promises.
  // Letting them settle here means a test can call `hear` right after `openApp`.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { data, controller, ratingPrompt, feedback };
}

/**
 * Each character is the name of one key, so '16C170' presses 1, 6, C, 1, 7 and 0. A press is
 * awaited before the next key is looked up, so each acts on the screen the last one left.
 */
const press = async (keys: string) => {
  for (const key of keys) await fireEvent.press(screen.getByRole('button', { name: key }));
};
const openSettings = () => fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
/**
 * The async form also runs the promise callbacks between timers, which a chain of loading and then
 * starting needs; `act` lets React draw the result before the test goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** A finished entry is said once the frame that shows it has been drawn. */
const nextFrame = 20;
const elevation = () => screen.getByTestId('elevation-readout');
const mark = () => screen.queryByRole('image', { name: 'Listening' });
/**
 * Also used when no session should be running, to check that late words are ignored.
 */
const hear = (transcript: string) => act(() => recognizer.result(transcript));

describe('Speak Elevation', () => {
  const speaking = { speak_elevation: 'true' };

  // US / Germany: 170 m is 961 mils, 160 m 964, 850 m 800, 1200 m 717.
  test.each([
    ['170', ['961'], ['961']],
    ['160', [], ['964']],
    ['850', ['800'], ['800']],
    ['1200', ['717'], ['717']],
    ['2000', ['Out of range'], ['Out of range']],
    ['50', [], ['Out of range']],
    ['16C170', ['961'], ['961']],
    ['160C', [], []],
  ])('typing %p says %p at once and %p once the entry stands', async (keys, atOnce, atEnd) => {
    await openApp(speaking);
    await press(keys);
    await wait(nextFrame);
    // What is said at once is an entry no further digit could extend within range: 170 would
    // become at least 1700, beyond 1600 m. 160 could still become 1600, and 50 could become 500,
    // so these wait for the pause.
    expect(speaker.said).toEqual(atOnce);
    // Past the pause, and past the clamp of a distance beyond 1600 m.
    await wait(3000);
    // The whole list is compared, so ['961'] here also proves that an entry said at once is not
    // said again when the pause ends. For '160C' the clear comes before the pause does, and
    // nothing is left to say.
    expect(speaker.said).toEqual(atEnd);
  });

  it('says nothing inside the key press, and the next key press stops the speech', async () => {
    await openApp(speaking);
    await press('1200');
    // No time has passed on the fake clock, so the speech cannot have come from the key press
    // itself.
    expect(speaker.said).toEqual([]);
    await wait(nextFrame);
    expect(speaker.said).toEqual(['717']);
    // The fake keeps speaking until it is stopped or a test calls `finish()`, so the change to
    // false below is the work of the key press and not of time.
    expect(speaker.isSpeaking()).toBe(true);

    await press('5');
    expect(speaker.isSpeaking()).toBe(false);
    await press('C');
    await press('850');
    await wait(nextFrame);
    // The '5' and the 'C' in between have added nothing to the list.
    expect(speaker.said).toEqual(['717', '800']);
    await press('C');
    expect(speaker.isSpeaking()).toBe(false);
    expect(speaker.said).toEqual(['717', '800']);
  });

  it('in History Mode says the entry once and keeps it as a card', async () => {
    await openApp({ ...speaking, history_enabled: 'true' });
    await press('1200');
    // The pause after which the entry becomes a card. The elevation was said a frame after the
    // last key, and the list below shows that making the card does not repeat it.
    await wait(1000);
    expect(speaker.said).toEqual(['717']);
    expect(screen.getByRole('button', { name: '1200 m, 717' })).toBeTruthy();
    // Moving the entry into a card does not cut the speech short, unlike a key press.
    expect(speaker.isSpeaking()).toBe(true);
    await press('160');
    // 160 could still grow to 1600, so it is said only when its pause ends, which this wait
    // covers.
    await wait(1600);
    expect(speaker.said).toEqual(['717', '964']);
  });

  test.each([
    ['is off without a stored value', {}],
    ['counts a value of the wrong type as absent', { speak_elevation: 'yes', voice_entry: '1' }],
  ])('%s', async (_, stored) => {
    await openApp(stored);
    await press('1200');
    await wait(2000);
    expect(speaker.said).toEqual([]);
    // With both settings off, neither voice module is even loaded; loading waits until a setting
    // needs it.
    expect(loadSpeaker).not.toHaveBeenCalled();
    expect(loadSpeechRecognizer).not.toHaveBeenCalled();
    await openSettings();
    expect(screen.getByRole('switch', { name: 'Speak Elevation' }).props.value).toBe(false);
    expect(screen.getByRole('switch', { name: 'Voice Entry' }).props.value).toBe(false);
  });

  it('turned on in the sheet is stored, leaves the sheet open and speaks the next entry', async () => {
    const { data } = await openApp({});
    await openSettings();
    await fireEvent(screen.getByRole('switch', { name: 'Speak Elevation' }), 'valueChange', true);
    // Well past the 200 ms a closing sheet stays up, so finding the drawer below means it is open
    // and not on its way out.
    await wait(1000);
    expect(data.speak_elevation).toBe('true');
    expect(screen.getByRole('switch', { name: 'Speak Elevation' }).props.value).toBe(true);
    expect(screen.getByTestId('settings-drawer')).toBeTruthy();
    // The sheet has to go before the number keys behind it can be pressed.
    await fireEvent.press(screen.getByTestId('settings-outside'));
    await press('850');
    await wait(nextFrame);
    expect(speaker.said).toEqual(['800']);
  });
});

describe('Speak Elevation that cannot load its voice', () => {
  it('turned on in the sheet: back off, stored off, the line under it for 4 s', async () => {
    jest.mocked(loadSpeaker).mockImplementation(() => Promise.reject(new Error('no chunk')));
    const { data } = await openApp({});
    await openSettings();
    // Looked up afresh at each use, so the checks read the switch as it is drawn after the failed
    // load.
    const speakSwitch = () => screen.getByRole('switch', { name: 'Speak Elevation' });
    await fireEvent(speakSwitch(), 'valueChange', true);
    await wait(0);
    expect(speakSwitch().props.value).toBe(false);
    expect(data.speak_elevation).toBe('false');
    expect(screen.getByText('Speak Elevation is not available here')).toBeTruthy();
    await wait(4000);
    expect(screen.queryByText('Speak Elevation is not available here')).toBeNull();
  });

  it('stored on: the line at the top of the calculator screen', async () => {
    // Has to come before `openApp`, which already reads the stored setting and loads the voice for
    // it.
    jest.mocked(loadSpeaker).mockImplementation(() => Promise.reject(new Error('no chunk')));
    const { data } = await openApp({ speak_elevation: 'true' });
    expect(data.speak_elevation).toBe('false');
    expect(screen.getByText('Speak Elevation is not available here')).toBeTruthy();
  });
});

describe('Voice Entry', () => {
  const listening = { voice_entry: 'true' };

  it('listens only on a calculator screen, with the mark beside "Settings"', async () => {
    // Set up by hand because `openApp` goes on to a calculator screen, and this test has to look
    // at the faction picker first.
    const { store } = memoryStore(listening);
    const prefs = new Prefs(store);
    const controller = new AppLayoutController({ prefs, debugLog: () => {} });
    await render(<AppLayout app={{ controller }} />);
    await wait(0);
    expect(recognizer.starts).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'US / Germany' }));
    await wait(0);
    expect(recognizer.starts).toHaveLength(1);
    expect(mark()).not.toBeNull();
  });

  it('takes a spoken distance as typed digits and "clear" as the "C" key', async () => {
    await openApp(listening);
    // A digit is already typed, so the check below shows that a spoken distance replaces the
    // entry: 1200 m, not 31200.
    await press('3');
    await hear('twelve hundred');
    expect(screen.getByText('1200 m')).toBeTruthy();
    expect(elevation()).toHaveTextContent('717');
    // A phrase that merely contains "clear" is not the command, and the entry stays.
    await hear('all clear');
    expect(screen.getByText('1200 m')).toBeTruthy();
    await hear('clear');
    expect(elevation()).toHaveTextContent('0');
    // 99 m lies below the 100 m minimum, so the cleared readout stays at 0.
    await hear('ninety nine');
    expect(elevation()).toHaveTextContent('0');
  });

  it('in History Mode keeps a spoken distance as a card 1 s later', async () => {
    await openApp({ ...listening, history_enabled: 'true' });
    await hear('twelve hundred');
    // 999 ms and then 1 ms pin the pause to exactly 1000 ms: no card just before it, a card on it.
    await wait(999);
    expect(screen.queryByRole('button', { name: '1200 m, 717' })).toBeNull();
    await wait(1);
    expect(screen.getByRole('button', { name: '1200 m, 717' })).toBeTruthy();
  });

  test.each([
    [
      'refused',
      (r: FakeRecognizer) => (r.granted = false),
      'Microphone access is needed for Voice Entry',
    ],
    [
      'unavailable',
      (r: FakeRecognizer) => (r.available = false),
      'Voice Entry is not available here',
    ],
  ])(
    'turned on in the sheet, %s: back off, stored off, the line under it for 4 s',
    async (_, fault, text) => {
      // Changes the very object the mocked loader hands out, before the switch is turned on, so
      // the first attempt to listen meets the fault.
      fault(recognizer);
      const { data } = await openApp({});
      await openSettings();
      const voiceSwitch = () => screen.getByRole('switch', { name: 'Voice Entry' });
      await fireEvent(voiceSwitch(), 'valueChange', true);
      await wait(0);
      expect(voiceSwitch().props.value).toBe(false);
      expect(data.voice_entry).toBe('false');
      expect(screen.getByText(text)).toBeTruthy();
      // 3999 ms and then 1 ms show that the line stays for the full 4 s and goes right then, while
      // the sheet stays open.
      await wait(3999);
      expect(screen.getByText(text)).toBeTruthy();
      await wait(1);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByTestId('settings-drawer')).toBeTruthy();
    },
  );

  it('refused by the browser once listening starts: the line at the top of the screen', async () => {
    const { data } = await openApp(listening);
    // Here the refusal arrives as an error of a session already started, under the Web Speech
    // API's name for a denied microphone. It has to end the same way as a refusal up front: no
    // mark, the setting stored off and the line shown.
    await act(() => recognizer.fail('not-allowed'));
    expect(mark()).toBeNull();
    expect(data.voice_entry).toBe('false');
    expect(screen.getByText('Microphone access is needed for Voice Entry')).toBeTruthy();
    await wait(4000);
    expect(screen.queryByText('Microphone access is needed for Voice Entry')).toBeNull();
  });

  /** Each way something comes up over the screen, and goes again. */
  const layers: [
    string,
    (app: Awaited<ReturnType<typeof openApp>>) => Promise<() => Promise<void>>,
  ][] = [
    [
      'the settings sheet',
      async () => {
        await openSettings();
        return () => fireEvent.press(screen.getByTestId('settings-outside'));
      },
    ],
    [
      'the rating dialog',
      async ({ ratingPrompt }) => {
        await act(() => ratingPrompt.show());
        return () => act(() => ratingPrompt.dismiss());
      },
    ],
    [
      'the feedback overlay',
      async ({ feedback }) => {
        await act(() => feedback.show(async () => null));
        return () => act(() => feedback.hide());
      },
    ],
    [
      'the background',
      async () => {
        // The app's own listener, taken from the last recorded call of the mocked watcher. True
        // tells it the app has gone to the background, false that it is back.
        const listener = jest.mocked(watchAppBackground).mock.calls.at(-1)![0];
        await act(() => listener(true));
        return () => act(() => listener(false));
      },
    ],
  ];
  // These two dialogs belong to the History Mode screen, so their rows below also store
  // `history_enabled`.
  const historyLayers: typeof layers = [
    [
      'the label dialog',
      async () => {
        // 850 has to become a card first; pressing the card is what opens the label dialog.
        await press('850');
        await wait(1500);
        await fireEvent.press(screen.getByRole('button', { name: '850 m, 800' }));
        return () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      '"Clear targets"',
      async () => {
        await fireEvent(screen.getByRole('button', { name: 'C' }), 'longPress');
        return () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      },
    ],
  ];

  test.each([
    ...layers.map(([name, open]) => [name, {}, open] as const),
    ...historyLayers.map(([name, open]) => [name, { history_enabled: 'true' }, open] as const),
  ])('stops listening while %s is up and starts again once it is gone', async (_, more, open) => {
    const app = await openApp({ ...listening, ...more });
    // Lets the least time between two sessions pass, so that this limit does not hold back the
    // restart checked below.
    await wait(1000);
    // Counted after the set-up and before the layer opens, so that exactly one new session can be
    // demanded at the end.
    const starts = recognizer.starts.length;
    const close = await open(app);
    expect(mark()).toBeNull();
    expect(recognizer.aborts).toBe(1);
    // Words that still arrive after the abort must be dropped, or talk meant for nobody would
    // change the entry under the dialog.
    await hear('twelve hundred');
    expect(screen.queryByText('1200 m')).toBeNull();

    await close();
    await wait(1000);
    expect(recognizer.starts).toHaveLength(starts + 1);
    expect(mark()).not.toBeNull();
  });

  it('never hears its own voice: it rests while the elevation is said and 500 ms after', async () => {
    await openApp({ ...listening, speak_elevation: 'true' });
    await wait(1000);
    await press('1200');
    await wait(nextFrame);
    expect(speaker.said).toEqual(['717']);
    expect(mark()).toBeNull();
    // What the stopped session still delivers is the app's own voice.
    await hear('seven hundred seventeen');
    // 717 would itself be a valid distance. Had the app taken its own voice as input, the entry
    // would now read 717 m.
    expect(screen.getByText('1200 m')).toBeTruthy();

    const starts = recognizer.starts.length;
    // The 500 ms of rest run from the end of the speech, not from its start: still no new session
    // after 499 ms, one after 500.
    await act(() => speaker.finish());
    await wait(499);
    expect(recognizer.starts).toHaveLength(starts);
    await wait(1);
    expect(recognizer.starts).toHaveLength(starts + 1);
    expect(mark()).not.toBeNull();
  });
});

describe('Corrections by voice', () => {
  // US / Germany: 1200 m is 717 mils, 1150 m 729.
  it('enters the corrected distance and says it; one out of range is shown and said', async () => {
    await openApp({ voice_entry: 'true', speak_elevation: 'true' });
    await wait(1000);
    await hear('twelve hundred');
    await wait(nextFrame);
    expect(speaker.said).toEqual(['717']);
    // Listening starts again once the app's own voice is done.
    await act(() => speaker.finish());
    await wait(500);

    // The correction works on the current distance: 1200 - 50 = 1150 m.
    await hear('drop fifty');
    expect(screen.getByText('1150 m')).toBeTruthy();
    expect(elevation()).toHaveTextContent('729');
    await wait(nextFrame);
    expect(speaker.said).toEqual(['717', '729']);
    // Past the tail after the speech and the least time between two sessions.
    await act(() => speaker.finish());
    await wait(1000);
    // Said once: the end of the entry's pause, which the correction has taken, says nothing.
    await wait(3000);
    expect(speaker.said).toEqual(['717', '729']);
    expect(mark()).not.toBeNull();

    // 1150 + 1000 = 2150 m, beyond 1600 m. The correction is turned down as a whole: the notice
    // comes up and is said without waiting for a frame, and the entry stays at 1150 m.
    await hear('add 1,000');
    expect(screen.getByText('Out of range')).toBeTruthy();
    expect(speaker.said).toEqual(['717', '729', 'Out of range']);
    expect(screen.getByText('1150 m')).toBeTruthy();
    await wait(3000);
    expect(screen.queryByText('Out of range')).toBeNull();
  });

  it('in History Mode enters a corrected card as a new target and keeps the old one', async () => {
    await openApp({ voice_entry: 'true', history_enabled: 'true' });
    await hear('eight fifty');
    await wait(1500);
    // The entry has become a card by now, so the correction starts from that card: 850 + 50 = 900
    // m, kept as a second card beside the first.
    await hear('add fifty');
    await wait(1500);
    expect(screen.getByRole('button', { name: '850 m, 800' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '900 m, 788' })).toBeTruthy();
    expect(screen.queryByText('Out of range')).toBeNull();
  });
});

describe('"shot" by voice', () => {
  // Finds the countdown even where it is hidden from screen readers, which queries leave out by
  // default.
  const corner = () => screen.queryByTestId('countdown-corner', { includeHiddenElements: true });

  it('counts down the finished entry, restarts on a second "shot", and says "Splash"', async () => {
    await openApp({ voice_entry: 'true', speak_elevation: 'true' });
    await wait(1000);
    // Nothing to count down yet: no finished entry.
    await hear('shot');
    expect(corner()).toBeNull();
    await hear('twelve hundred');
    await wait(nextFrame);
    await act(() => speaker.finish());
    await wait(500);

    // "shot out" is taken like "shot". The countdown for 1200 m starts at 20 s, so it shows 15
    // after 5 s.
    await hear('shot out');
    expect(corner()).toHaveTextContent('20');
    await wait(5000);
    expect(corner()).toHaveTextContent('15');
    await act(() => speaker.finish());
    await wait(1000);
    await hear('shot');
    expect(corner()).toHaveTextContent('20');
    // A full 20 s from the second "shot". The first countdown would have ended within this time as
    // well, so the single 'Splash' in the list shows that it was replaced.
    await wait(20_000);
    expect(corner()).toHaveTextContent('Splash');
    expect(speaker.said).toEqual(['717', 'Splash']);
  });
});

describe('in the language shown', () => {
  const showLanguage = (language: string) => act(() => i18n.changeLanguage(language));
  // The i18n instance is shared by the tests in this file. Left in German, it would hide the
  // buttons that later tests look up by their English names.
  afterEach(() => showLanguage('en'));

  it('listens, understands and speaks in it, and follows a change while listening', async () => {
    await openApp({ voice_entry: 'true', speak_elevation: 'true' });
    expect(recognizer.locales).toEqual(['en-US']);
    await showLanguage('de');
    // Past the least time between two sessions.
    await wait(1000);
    expect(recognizer.locales).toEqual(['en-US', 'de-DE']);
    expect(mark()).not.toBeNull();

    await hear('twelve hundred');
    // English words mean nothing once the app listens in German, so the distance stays at 0.
    expect(screen.getByText('0 m')).toBeTruthy();
    await hear('zwölfhundert');
    expect(screen.getByText('1200 m')).toBeTruthy();
    await wait(nextFrame);
    expect(speaker.said).toEqual(['717']);
    expect(speaker.locales).toEqual(['de-DE']);
    await act(() => speaker.finish());
    await wait(1000);

    // "Out of range" is said and shown in the language too.
    await hear('weiter 1000');
    // Taken from the translations, so the test does not depend on their wording. The German
    // correction asks for 1200 + 1000 = 2200 m, which is beyond 1600 m.
    const outOfRange = i18n.t('notices.outOfRange');
    expect(screen.getByText(outOfRange)).toBeTruthy();
    expect(speaker.said).toEqual(['717', outOfRange]);
    expect(speaker.locales).toEqual(['de-DE', 'de-DE']);
  });

  it('names a language the recognizer has no model for, in the language shown', async () => {
    const { data } = await openApp({ voice_entry: 'true' });
    await showLanguage('de');
    await wait(1000);
    // The Web Speech API's error for a language it cannot recognize. The session that fails is the
    // German one started after the change.
    await act(() => recognizer.fail('language-not-supported'));
    expect(mark()).toBeNull();
    expect(data.voice_entry).toBe('false');
    expect(screen.getByText(i18n.t('voice.noModel', { language: 'Deutsch' }))).toBeTruthy();
    // A change of language redraws the line.
    await showLanguage('en');
    // The sentence is now English but still names Deutsch, the language that failed, not the one
    // now shown.
    expect(screen.getByText('Voice Entry cannot understand Deutsch on this device')).toBeTruthy();
    await wait(4000);
    expect(screen.queryByText('Voice Entry cannot understand Deutsch on this device')).toBeNull();
  });
});
