import { render, screen } from '@testing-library/react-native';

import { AppLayout } from '../AppLayout';
import type { AppLayoutController } from '../AppLayoutController';
import { advance, makeApp, pressButton, settle, targetStateFault } from '../../test-utils/harness';

jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('../platform/services/interstitialAd', () => ({
  loadInterstitialAd: () => ({ setFullScreenCallbacks() {}, release() {} }),
}));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

const modes = [
  ['the single-target screen', 'false'],
  ['the history screen', 'true'],
] as const;

/** The read-out on screen is the current target's, and the target is in a state its rules allow. */
function expectSoundReadOut(controller: AppLayoutController) {
  const target = controller.currentTarget;
  expect(targetStateFault(target)).toBeNull();
  if (controller.isHistoryEnabled) {
    const elevation = target.elevationText === '0' ? '' : target.elevationText + '°';
    expect(screen.getByTestId('readout-elevation')).toHaveTextContent(elevation, { exact: true });
  } else {
    expect(screen.getByTestId('elevation-readout')).toHaveTextContent(target.elevationText);
    expect(screen.getByText(`${target.distance} m`)).toBeOnTheScreen();
  }
}

async function start(history: string) {
  const app = makeApp({ history_enabled: history });
  await render(<AppLayout app={app} />);
  await settle();
  await pressButton('US / Germany');
  return app.controller;
}

beforeEach(() => {
  // The renderer's own microtasks are left real, so that the count of timers is ours alone.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(modes)('on %s', (_screen, history) => {
  it.each([
    [
      'a distance too far, clamped meanwhile',
      '31415926535897932384626433832795028841971693993751',
      1601,
    ],
    ['an accepted distance', '10592653589793238462643383279502884197169399375105', 1059],
  ])('50 key presses within a second give %s', async (_case, presses, shown) => {
    const controller = await start(history);

    for (const [i, key] of [...presses].entries()) {
      if (i > 0) await advance(20);
      await pressButton(key);
      expectSoundReadOut(controller);
    }

    // Only the first four digits count, the later ones are ignored while the entry is full.
    expect(controller.currentTarget.distance).toBe(shown);
    await advance(1500);
    expectSoundReadOut(controller);
    // History Mode keeps an accepted entry and opens a new one.
    const kept = history === 'true' && shown <= 1600;
    expect(controller.targets.map((t) => t.distance)).toEqual(kept ? [shown, 0] : [shown]);
  });

  it('"C" during the red flash clears the read-out, and the flash and clamp never come back', async () => {
    const controller = await start(history);
    for (const key of '2000') await pressButton(key);
    await advance(250);
    expect([controller.currentTarget.textColor, controller.currentTarget.backgroundColor]).toEqual([
      0xffffffff, 0xffff0000,
    ]);

    await pressButton('C');

    const cleared = controller.currentTarget;
    expect([cleared.distance, cleared.elevationText]).toEqual([0, '0']);
    expect([cleared.textColor, cleared.backgroundColor]).toEqual([0xffffd875, 0x0fdedede]);
    expectSoundReadOut(controller);
    await advance(2000);
    expect(controller.currentTarget).toBe(cleared);
    expect([cleared.distance, cleared.textColor, cleared.backgroundColor]).toEqual([
      0, 0xffffd875, 0x0fdedede,
    ]);
    expectSoundReadOut(controller);
    // Nothing of the cleared entry is left to fire; the history screen keeps its tip timer.
    expect(jest.getTimerCount()).toBe(history === 'true' ? 1 : 0);
  });
});
