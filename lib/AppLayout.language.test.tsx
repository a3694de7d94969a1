/*
 * Checks which language the app comes up in and how the Language row of the settings changes it.
 * `start` renders the app over a store of settings on a device that prefers French, and the tests
 * tell the languages apart by the FR or DE mark in front of each text. Loading a language is
 * asynchronous, so a test calls `settle` after each choice before it looks at the screen. The
 * language itself lives in the shared i18n instance, so it is put back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLayout } from './AppLayout';
import { i18n, showLanguage } from './i18n/i18n';
import { reportUnhandledError } from './utils/reportUnhandledError';
import { advance, makeApp, pressButton, pressKeys, settle } from '../test-utils/harness';

// Marked copies of English stand in for the translations, whatever these come to say.
jest.mock('./i18n/messages/de', () =>
  jest.requireActual('../test-utils/markedMessages').markedMessages('DE'),
);
jest.mock('./i18n/messages/fr', () =>
  jest.requireActual('../test-utils/markedMessages').markedMessages('FR'),
);
// Russian stands for a language whose part cannot be downloaded.
jest.mock('./i18n/messages/ru', () => {
  // Thrown when the module is first required, so loading Russian fails with this message, the one
  // the last test expects to be reported.
  throw new Error('offline');
});
jest.mock('./platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('./platform/services/interstitialAd', () => ({
  loadInterstitialAd: () => ({ setFullScreenCallbacks() {}, release() {} }),
}));
jest.mock('./feedbackSubmission', () => ({ submitFeedback: jest.fn() }));
// Replaced so that the last test can check that the failed load was reported.
jest.mock('./utils/reportUnhandledError', () => ({ reportUnhandledError: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  showLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app over a store holding `stored`, on a device whose first language is French. */
async function start(stored: Record<string, string> = {}) {
  const app = makeApp(stored);
  // The device's languages are passed in, so the locale of the machine running the tests plays no
  // part. 'fr-FR' leads to the app's 'fr'.
  await render(<AppLayout app={{ ...app, preferredLanguages: () => ['fr-FR', 'en-US'] }} />);
  await settle();
  return app;
}

/**
 * A card is the kind of button whose name joins distance and elevation, as in '1200 m, 717'.
 * Hidden elements are included because the open sheet covers the cards.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: / m, /, includeHiddenElements: true })
    .map((card) => card.props.accessibilityLabel);
const text = (shown: string) => screen.getByText(shown, { includeHiddenElements: true });

it('starts in the device language', async () => {
  await start();
  expect(i18n.language).toBe('fr');
  expect(screen.getByText('FR SELECT A FACTION:')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'FR US / Germany' })).toBeTruthy();
});

it('starts in the stored language once the store is read', async () => {
  await start({ language: 'de' });
  expect(i18n.language).toBe('de');
  expect(screen.getByText('DE SELECT A FACTION:')).toBeTruthy();
});

it('an unknown stored setting is the device’s choice', async () => {
  // A language code the app does not offer, so the stored value is passed over and the device's
  // French is used.
  await start({ language: 'tlh' });
  expect(i18n.language).toBe('fr');
});

it('the Language row redraws the open sheet and the screen behind it, keeping the entry and the targets', async () => {
  const app = await start({ history_enabled: 'true' });
  await pressButton('FR US / Germany');
  await pressKeys('1200');
  // Past the pause, so 1200 becomes a card. The 3 typed next stays an unfinished entry, which
  // gives the test both a target and an entry to keep.
  await advance(1500);
  await pressKeys('3');
  expect(cardNames()).toEqual(['1200 m, 717']);

  await pressButton('FR Settings');
  // The row's name carries the current choice after the comma, so finding it also checks what is
  // selected.
  await pressButton('FR Language, FR Automatic');
  // Each language by its own name, whatever the language shown; the current choice marked.
  expect(screen.getAllByRole('radio')).toHaveLength(8);
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('FR Automatic');
  for (const name of ['English', 'Deutsch', 'Русский', 'Français', 'Português (Brasil)']) {
    expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
  }
  await fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
  await settle();

  expect(app.data.language).toBe('de');
  expect(screen.queryByTestId('language-dialog')).toBeNull();
  // The sheet is still open, in German, and so is the screen behind it.
  expect(screen.getByRole('switch', { name: 'DE History Mode' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'DE Language, Deutsch' })).toBeTruthy();
  expect(text('DE Settings')).toBeTruthy();
  // The same card and, below, the same unfinished entry: the change of language redraws the texts
  // without starting the screen anew.
  expect(cardNames()).toEqual(['1200 m, 717']);
  expect(screen.getByTestId('readout-distance', { includeHiddenElements: true })).toHaveTextContent(
    /3 m/,
  );

  await pressButton('DE Language, Deutsch');
  await fireEvent.press(screen.getByRole('radio', { name: 'DE Automatic' }));
  await settle();
  // Going back to Automatic stores 'auto' in place of 'de', and the device's French is shown
  // again.
  expect(app.data.language).toBe('auto');
  expect(i18n.language).toBe('fr');
  expect(screen.getByRole('switch', { name: 'FR History Mode' })).toBeTruthy();
  expect(cardNames()).toEqual(['1200 m, 717']);
});

it('the dialog goes without a change on Cancel or a tap beside it', async () => {
  const app = await start();
  await pressButton('FR US / Germany');
  await pressButton('FR Settings');
  // Each way out gets a dialog of its own: the loop opens it again before every attempt.
  for (const leave of [
    () => pressButton('FR Cancel'),
    () => fireEvent.press(screen.getByTestId('language-dialog-scrim')),
  ]) {
    await pressButton('FR Language, FR Automatic');
    await act(leave);
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByRole('switch', { name: 'FR History Mode' })).toBeTruthy();
  }
  // Leaving the dialog writes nothing at all, not even 'auto'.
  expect(app.data.language).toBeUndefined();
});

it('a language that cannot be downloaded leaves the one shown and tells the player', async () => {
  const app = await start();
  await pressButton('FR US / Germany');
  await pressButton('FR Settings');
  await pressButton('FR Language, FR Automatic');
  await fireEvent.press(screen.getByRole('radio', { name: 'Русский' }));
  await settle();
  // The app stays in French, and the message about the failure is in French too.
  expect(i18n.language).toBe('fr');
  expect(screen.getByRole('switch', { name: 'FR History Mode' })).toBeTruthy();
  expect(screen.getByText('FR This part of the app could not be loaded')).toBeTruthy();
  expect(reportUnhandledError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'offline' }),
  );
  // The choice is kept: the next start tries again.
  expect(app.data.language).toBe('ru');
});
