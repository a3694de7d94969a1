/*
 * Checks that screens clean up when they close or are replaced: timers are cancelled,
 * subscriptions ended and the advert released once. Timers are counted on Jest's fake clock,
 * subscriptions through wrappers put in before rendering, and advert loads in a list that is
 * emptied before each test. The tests switch modes, close the drawer or unmount the app, then
 * compare what is left with what should be.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLayout } from '../AppLayout';
import { loadInterstitialAd } from '../platform/services/interstitialAd';
import type {
  InterstitialAdvert,
  InterstitialLoadCallbacks,
} from '../platform/services/interstitialAd.types';
import {
  advance,
  makeApp,
  pressButton,
  pressKeys,
  settle,
  switchHistoryMode,
} from '../../test-utils/harness';

jest.mock('../platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
}));
jest.mock('../platform/services/interstitialAd', () => ({ loadInterstitialAd: jest.fn() }));
jest.mock('../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

type Subscribe = (listener: () => void) => () => void;

/** Wraps a subscribe function so the test can tell how many subscriptions are still live. */
function counted(subscribe: Subscribe): { subscribe: Subscribe; live: () => number } {
  // Shared by all subscriptions made through this wrapper; zero means each of them has been ended.
  let live = 0;
  return {
    live: () => live,
    subscribe(listener) {
      live++;
      const unsubscribe = subscribe(listener);
      let done = false;
      return () => {
        // Calling the same unsubscribe twice lowers the count once, so a repeated cleanup cannot
        // hide another listener that is still live.
        if (!done) live--;
        done = true;
        unsubscribe();
      };
    },
  };
}

let loads: {
  callbacks: InterstitialLoadCallbacks;
  advert: InterstitialAdvert & { release: jest.Mock };
}[];
let errors: jest.SpyInstance;

beforeEach(() => {
  // The renderer's own microtasks are left real, so that the count of timers is ours alone.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  loads = [];
  jest.mocked(loadInterstitialAd).mockImplementation((_unit, callbacks) => {
    const advert = { setFullScreenCallbacks: jest.fn(), release: jest.fn() };
    // Keeping the callbacks lets a test decide when, and whether, the load finishes.
    loads.push({ callbacks, advert });
    return advert;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A History Mode session with a target kept just now: its highlight timer is still running. */
async function historyWithNewCard() {
  const app = makeApp({ history_enabled: 'true' });
  const view = await render(<AppLayout app={app} />);
  await settle();
  await pressButton('US / Germany');
  await pressKeys('500');
  // The pause commits 500 and opens a new entry, so the 500 m card has only just appeared.
  await advance(1500);
  expect(screen.getByRole('button', { name: /^500 m, / })).toBeOnTheScreen();
  return { app, view };
}

describe('screens that go', () => {
  it('cancel the history screen timers and then the drawer timer, leaving none', async () => {
    await historyWithNewCard();

    await pressButton('Settings');
    // Switching the mode replaces the history screen while the drawer is still open and starts the
    // drawer's closing timer.
    await fireEvent(screen.getByRole('switch', { name: 'History Mode' }), 'valueChange', false);

    // The history screen is gone: of all timers only the drawer's closing one is left.
    expect(screen.getByText('ELEVATION')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(1);
    // The closing timer has run out after 200 ms, and the drawer goes with it.
    await advance(200);
    expect(screen.queryByTestId('settings-drawer')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('cancel the drawer timer when the player closes the drawer first', async () => {
    await render(<AppLayout app={makeApp()} />);
    await pressButton('US / Germany');
    await pressButton('Settings');
    await pressButton('Soviet Union');
    // Half of the 200 ms closing time, so the timer started by the faction choice is still pending
    // when the player taps outside.
    await advance(100);

    await fireEvent.press(screen.getByTestId('settings-outside'));

    expect(screen.queryByTestId('settings-drawer')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leave nothing subscribed, so the targets can no longer redraw them', async () => {
    const app = makeApp({ history_enabled: 'true' });
    // The function is handed over without its object, so subscribe must work when called on its
    // own.
    const layout = counted(app.controller.subscribe);
    const entry = counted(app.controller.entry.subscribe);
    const prompt = counted(app.ratingPrompt.subscribe);
    // Replaced before render, because a component that has already subscribed would bypass the
    // count.
    app.controller.subscribe = layout.subscribe;
    app.controller.entry.subscribe = entry.subscribe;
    app.ratingPrompt.subscribe = prompt.subscribe;
    const view = await render(<AppLayout app={app} />);
    await settle();
    await pressButton('Great Britain');
    await pressKeys('500');
    await advance(1500);
    // Leaves a second entry unfinished, so its timers are still pending when the app unmounts.
    await pressKeys('20');
    await pressButton('Settings');
    // Without live subscriptions here, the zeros after unmounting would prove nothing.
    expect(layout.live() + prompt.live()).toBeGreaterThan(0);
    expect(entry.live()).toBeGreaterThan(0);

    await view.unmount();

    expect([layout.live(), entry.live(), prompt.live()]).toEqual([0, 0, 0]);
    // The current target's own timers still run out, into a controller nobody watches.
    jest.runOnlyPendingTimers();
    // The kept 500 and the entry of 20, which is too short a distance to be kept and so opens no
    // third target.
    expect(app.controller.targets).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('release the advert exactly once, however often the screen beneath changes', async () => {
    const app = makeApp();
    const view = await render(<AppLayout app={app} />);
    // The advert starts loading once the first screen is up.
    expect(loads).toHaveLength(0);
    await settle();
    // Finishes the load by hand, so the controller holds the advert while the screens below it
    // change.
    loads[0].callbacks.onLoaded(loads[0].advert);
    await pressButton('US / Germany');
    await switchHistoryMode(true);
    await pressButton('Settings');
    await pressButton('Soviet Union');
    await advance(200);
    await switchHistoryMode(false);

    expect(app.controller.interstitialAd).toBe(loads[0].advert);
    await view.unmount();

    // One load across two factions and two mode switches: a change of screen does not ask for
    // another advert.
    expect(loads).toHaveLength(1);
    expect(loads[0].advert.release).toHaveBeenCalledTimes(1);
  });
});
