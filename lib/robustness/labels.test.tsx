/*
 * Checks that a label can hold 28 characters as a player sees them, however many code points each
 * one takes. One suite types the labels of a shared table into the rendered app, on the card of a
 * kept target, and reads them back from the controller and the screen. The others pass null to
 * countGraphemes, so that it counts without the engine's segmenter, and hold the result against
 * fixed numbers or the engine's own count from seen().
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLayout } from '../AppLayout';
import { countGraphemes } from '../components/graphemes';
import { advance, makeApp, pressButton, pressKeys, settle } from '../../test-utils/harness';

jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('../platform/services/interstitialAd', () => ({
  loadInterstitialAd: () => ({ setFullScreenCallbacks() {}, release() {} }),
}));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

/** What a player sees as characters, counted by the engine's own rules, not by the app's code. */
const seen = (text: string) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;

const labels: [string, string][] = [
  // A family, a flag, a skin tone, a keycap, a ZWJ flag and a subdivision flag: each one picture.
  ['emoji', '👨‍👩‍👧‍👦🇩🇪👍🏽1️⃣🏳️‍🌈🏴󠁧󠁢󠁳󠁣󠁴󠁿🎯'.repeat(4)],
  ['accents, combining and precomposed', 'e\u0301n\u0303a\u0308o\u0302\u0323éÅç'.repeat(4)],
  ['right-to-left letters with their marks', 'שָׁלוֹם עוֹלָם مَرْحَبًا שָׁלוֹם مَرْحَبًا ב'],
];

const field = () => screen.getByPlaceholderText('Enter text for this target');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a label of 28 characters', () => {
  it.each(labels)('of %s is stored and shown exactly as typed', async (_case, label) => {
    expect(seen(label)).toBe(28);
    // A limit on length would cut these labels: the accents one has 12 UTF-16 units in each of its
    // 4 repeats, 48 for 28 characters.
    expect(label.length).toBeGreaterThan(28);
    const app = makeApp({ history_enabled: 'true' });
    await render(<AppLayout app={app} />);
    await settle();
    await pressButton('US / Germany');
    await pressKeys('500');
    // The pause commits 500 as a kept target, which gives it the card pressed next.
    await advance(1500);
    await fireEvent.press(screen.getByRole('button', { name: /^500 m/ }));

    await fireEvent.changeText(field(), label);
    expect(screen.getByText('28/28')).toBeOnTheScreen();
    // One more character, even a whole emoji of several code points, is refused whole.
    await fireEvent.changeText(field(), label + '👩‍💻');
    await fireEvent.changeText(field(), label + 'a');
    expect(field()).toHaveDisplayValue(label);
    await pressButton('Save');

    // Kept targets come before the one being entered, so index 0 is the 500 m target.
    expect(app.controller.targets[0].label).toBe(label);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

// Hermes, the engine of the phone builds, has no Intl.Segmenter: the count must hold without it.
describe("counting without the engine's segmenter", () => {
  it.each(labels)('counts a label of %s as 28', (_case, label) => {
    expect(countGraphemes(label, null)).toBe(28);
  });

  it('agrees with the engine on labels made of many kinds of characters', () => {
    const characters = [
      ...'aZ9 ?éßÅçøñ',
      ...['e\u0301', 'o\u0302\u0323', 'שָׁ', 'ב', 'مَ', 'ا', 'ก่', 'नि', '각', 'ж\u0301'],
      ...['😀', '👍🏽', '👨‍👩‍👧‍👦', '👩🏽‍💻', '🏳️‍🌈', '❤️', '1️⃣', '🇩🇪', '🇬🇧', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', '☠️'],
    ];
    let state = 7;
    // Each pick advances the shared state, 7 becoming 337897 first, so every run builds the same
    // labels. The products stay below 2^53 and are therefore exact.
    const pick = () => characters[(state = (state * 48271) % 2147483647) % characters.length];
    for (let i = 0; i < 300; i++) {
      // Lengths go from 1 to 28 and start over: i = 27 gives 28 picks, i = 28 gives 1.
      const label = Array.from({ length: 1 + (i % 28) }, pick).join('');
      // The label sits in the compared pair so that a mismatch prints it.
      expect([label, countGraphemes(label, null)]).toEqual([label, seen(label)]);
    }
  });

  it.each([
    ['two flags', '🇩🇪🇬🇧', 2],
    ['a joiner between letters', 'a\u200Db', 2],
    ['a woman technologist with a skin tone', '👩🏽‍💻', 1],
    ['a line break of two code points', 'a\r\nb', 3],
    ['a mark with nothing before it', '\u0301a', 2],
  ])('counts %s as the engine does', (_case, text, count) => {
    // Ties the number in the table to the engine before the app's count is held to it.
    expect(seen(text)).toBe(count);
    expect(countGraphemes(text, null)).toBe(count);
  });
});
