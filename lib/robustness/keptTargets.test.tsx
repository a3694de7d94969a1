/*
 * Starts the app with History Mode on to check how kept targets come through a restart, a failing
 * store and a window resize. `start` fills a store, builds the app over it and renders it; the
 * tests then type distances, let the faked clock turn them into cards, and read the cards back
 * from their accessibility labels. The controller's target list shows what is held behind the
 * screen; its last element is the entry still being typed, not a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppLayout } from '../AppLayout';
import { messages } from '../i18n/messages/en';
import { storageNoticeShownMs } from '../StorageNotice';
import { Faction } from '../AppTypes';
import {
  advance,
  makeApp,
  pressButton,
  pressKeys,
  settle,
  storedTargetsValue,
  type StoredTarget,
} from '../../test-utils/harness';

jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('../platform/services/interstitialAd', () => ({
  loadInterstitialAd: () => ({ setFullScreenCallbacks() {}, release() {} }),
}));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

const storageFailureText = messages.notices.storageFailure;
const now = Date.UTC(2025, 4, 1, 20);
const minute = 60 * 1000;
/**
 * A card's label reads "600 m, 859, Gun": distance, elevation, then the player's text if there is
 * one. The names come in screen order, newest first.
 */
const cardNames = () =>
  screen.queryAllByRole('button', { name: / m, / }).map((card) => card.props.accessibilityLabel);
const styleOf = (instance: { props: { style?: unknown } }) =>
  StyleSheet.flatten(instance.props.style as never) as Record<string, unknown>;
const field = () => screen.getByPlaceholderText('Enter text for this target');

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `stored` is spread last, so a test can override History Mode; settling before returning lets the
 * stored targets be read before a faction is picked.
 */
async function start(stored: Record<string, string>, faults = {}) {
  const app = makeApp({ history_enabled: 'true', ...stored }, faults, undefined, true);
  const view = await render(<AppLayout app={app} />);
  await settle();
  return { app, view };
}

/**
 * Finds all copies, since the tests also check that the notice is not shown twice.
 */
const storageNotice = () => screen.queryAllByText(storageFailureText);

describe('kept targets in the store', () => {
  it('come back as cards without the highlight or the glow of a newly kept card', async () => {
    // Stored oldest first, the two come back on the screen in reverse, 900 m before 400 m.
    await start({
      kept_targets: storedTargetsValue(Faction.US_Germany, now - minute, [
        { distance: 400, label: 'Ridge' },
        { distance: 900, label: '' },
      ]),
    });
    await pressButton('US / Germany');
    await settle();

    expect(cardNames()).toEqual(['900 m, 788', '400 m, 907, Ridge']);
    // The glow is the first child of each cell, and an opacity of 0 means it is not showing.
    const glows = screen
      .getAllByTestId('history-cell')
      .map((cell) => styleOf(cell.children[0] as never).opacity);
    expect(glows).toEqual([0, 0]);
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^New targets/));
  });

  it('on a store that throws on their key stay on the screen, the player told once', async () => {
    // At 61 minutes old the stored target is stale, so the app tries to remove it at start and
    // meets the failure before anything is typed.
    const { app } = await start(
      { kept_targets: storedTargetsValue(Faction.US_Germany, now - 61 * minute) },
      { throwOnKeys: ['kept_targets'] },
    );
    // The stale list could not be removed, but the picker's heading stays clear: the notice
    // waits for the calculator screen.
    expect(storageNotice()).toHaveLength(0);
    await pressButton('US / Germany');
    expect(storageNotice()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(storageFailureText);
    await pressKeys('500');
    await advance(1500);
    await advance(500);
    // The notice has run its time and is gone, so one that appears below would be a new one.
    await advance(storageNoticeShownMs);
    expect(storageNotice()).toHaveLength(0);

    // Two more cards and a label call for writes that fail, and none may bring the notice back.
    for (const keys of ['600', '700']) {
      await pressKeys(keys);
      await advance(1500);
      await advance(500);
    }
    await fireEvent.press(screen.getByRole('button', { name: /^600 m/ }));
    await fireEvent.changeText(field(), 'Gun');
    await pressButton('Save');
    await advance(500);
    await settle();

    expect(cardNames()).toEqual(['700 m, 836', '600 m, 859, Gun', '500 m, 883']);
    // Three cards and the entry in progress.
    expect(app.controller.targets).toHaveLength(4);
    expect(storageNotice()).toHaveLength(0);
  });

  it('on a store that fails while the settings are up tell the player once they are down', async () => {
    await start({}, { throwOnKeys: ['history_enabled'] });
    await pressButton('US / Germany');
    await pressButton('Settings');
    // Turning the switch writes the one key this store throws on, while the settings are still
    // open.
    await fireEvent(screen.getByRole('switch', { name: 'History Mode' }), 'valueChange', false);
    await settle();
    expect(storageNotice()).toHaveLength(0);
    await advance(200);
    await settle();
    expect(storageNotice()).toHaveLength(1);
  });

  it('of 1,000 cards are restored whole, and the list goes on working', async () => {
    // The remainder keeps distances within 100 to 1600 m: card 0 is at 100, card 41 at 100 + (1517
    // mod 1501) = 116. Every tenth card has a label, so empty and filled ones are mixed.
    const targets: StoredTarget[] = Array.from({ length: 1000 }, (_, i) => ({
      distance: 100 + ((i * 37) % 1501),
      label: i % 10 === 0 ? `T${i}` : '',
    }));
    const { app } = await start({
      kept_targets: storedTargetsValue(Faction.Britain, now - minute, targets),
    });
    await pressButton('Great Britain');
    await settle();

    const kept = app.controller.getState().targets.slice(0, -1);
    expect(kept.map(({ distance, label }) => ({ distance, label }))).toEqual(targets);
    expect(screen.getAllByTestId('history-cell').length).toBeGreaterThan(0);

    await pressKeys('1234');
    await advance(1000);
    await advance(500);
    expect(JSON.parse(app.data.kept_targets).targets).toHaveLength(1001);
  });
});

describe('a split-screen resize on a tablet', () => {
  // Only the window changes; the screen keeps its full size, as in a split view.
  const setWindow = (width: number, height: number) =>
    act(() => {
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width: 1024, height: 1366, scale: 2, fontScale: 1 },
      });
    });

  it('keeps the entry, the cards and their labels, and the open label dialog with its text', async () => {
    await setWindow(1024, 1366);
    await start({});
    await pressButton('Soviet Union');
    for (const keys of ['300', '800']) {
      await pressKeys(keys);
      await advance(1500);
    }
    await fireEvent.press(screen.getByRole('button', { name: /^300 m/ }));
    await fireEvent.changeText(field(), 'Bunker');
    await pressButton('Save');
    await pressKeys('45');
    expect(screen.getByTestId('readout-distance')).toHaveTextContent('_45 m');
    await fireEvent.press(screen.getByRole('button', { name: /^800 m/ }));
    await fireEvent.changeText(field(), 'Tree li');
    // Kept to compare by identity: a remounted dialog would give a different instance even with
    // the same text.
    const dialogField = field();

    for (const [width, height] of [
      [507, 1366],
      [1024, 1366],
      [694, 1366],
    ]) {
      // The padding scales with the window, 22 parts in 325: a width of 507 gives about 34.3, 1024
      // about 69.3.
      await setWindow(width, height);
      // The screen is laid out for the new width...
      expect(styleOf(screen.getByTestId('grid-area').parent!).paddingLeft).toBeCloseTo(
        (22 * width) / 325,
      );
      // ...and the field is the same one: nothing above it was mounted anew.
      expect(field()).toBe(dialogField);
      expect(field()).toHaveDisplayValue('Tree li');
    }
    await fireEvent.changeText(field(), 'Tree line');
    await pressButton('Save');

    expect(cardNames()).toEqual(['800 m, 971, Tree line', '300 m, 1077, Bunker']);
    expect(screen.getByTestId('readout-distance')).toHaveTextContent('_45 m');
  });
});
