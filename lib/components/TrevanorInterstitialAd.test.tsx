/*
 * Mounts the advert component over a fake ad service and checks that it loads once, hands the
 * advert to the right callback and releases it once. Each load is recorded in `loads` and stays
 * unanswered until a test calls its callbacks. The full-screen callbacks the component then
 * registers are kept on the same record, so a test can also end the showing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadInterstitialAd } from '../platform/services/interstitialAd';
import type {
  FullScreenCallbacks,
  InterstitialAdvert,
  InterstitialLoadCallbacks,
} from '../platform/services/interstitialAd.types';
import { TrevanorInterstitialAd } from './TrevanorInterstitialAd';

jest.mock('../platform/services/buildSettings', () => ({ interstitialAdUnitId: 'unit-1' }));
jest.mock('../platform/services/interstitialAd', () => ({ loadInterstitialAd: jest.fn() }));

/** One load handed to the fake ad service, answered by the test. */
interface FakeLoad {
  adUnitId: string;
  callbacks: InterstitialLoadCallbacks;
  advert: InterstitialAdvert & { release: jest.Mock };
  /**
   * Unset until the load succeeds, because the component registers these in its `onLoaded`
   * handler.
   */
  fullScreen?: FullScreenCallbacks;
}

let loads: FakeLoad[];
let log: jest.SpyInstance;

beforeEach(() => {
  // The fake pushes to whatever list the variable holds, so a new list here keeps one test's loads
  // out of the next.
  loads = [];
  jest.mocked(loadInterstitialAd).mockImplementation((adUnitId, callbacks) => {
    const load: FakeLoad = {
      adUnitId,
      callbacks,
      advert: {
        // `load` may be named inside its own initializer because this runs later, once the
        // constant has its value.
        setFullScreenCallbacks: (fullScreen) => (load.fullScreen = fullScreen),
        release: jest.fn(),
      },
    };
    loads.push(load);
    return load.advert;
  });
  // Keeps the failure line out of the test output and records it for comparison.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

it('loads one advert for the build ad unit, however often it is redrawn', async () => {
  const { rerender } = await render(<TrevanorInterstitialAd onInterstitialLoaded={() => {}} />);
  for (let i = 0; i < 5; i++) {
    // Every redraw passes a new function. An effect that depended on it would load again, giving
    // six loads instead of one.
    await rerender(<TrevanorInterstitialAd onInterstitialLoaded={() => {}} />);
  }

  expect(loads.map((load) => load.adUnitId)).toEqual(['unit-1']);
});

it('hands the loaded advert over once, to the latest callback', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = await render(<TrevanorInterstitialAd onInterstitialLoaded={first} />);
  await rerender(<TrevanorInterstitialAd onInterstitialLoaded={latest} />);

  // The load began under the first callback, so this shows that the callback is looked up when the
  // advert arrives.
  await act(() => loads[0].callbacks.onLoaded(loads[0].advert));

  expect(first).not.toHaveBeenCalled();
  expect(latest.mock.calls).toEqual([[loads[0].advert]]);
});

it('prints one line for a failed load and tries no other', async () => {
  const onLoaded = jest.fn();
  const { unmount } = await render(<TrevanorInterstitialAd onInterstitialLoaded={onLoaded} />);

  await act(() => loads[0].callbacks.onFailedToLoad('no fill'));

  expect(log.mock.calls).toEqual([['InterstitialAd failed to load: no fill']]);
  expect(onLoaded).not.toHaveBeenCalled();
  expect(loads).toHaveLength(1);
  await unmount();
});

it.each([
  ['with an advert held', true],
  ['while the advert is still loading', false],
])('releases once when it ends %s', async (_case, loaded) => {
  const { unmount } = await render(<TrevanorInterstitialAd onInterstitialLoaded={() => {}} />);
  if (loaded) await act(() => loads[0].callbacks.onLoaded(loads[0].advert));

  // The request exists as soon as the load starts, so the cleanup can release it whether or not an
  // advert has arrived.
  await unmount();

  expect(loads[0].advert.release).toHaveBeenCalledTimes(1);
});

it.each([
  ['was dismissed', (fullScreen: FullScreenCallbacks) => fullScreen.onDismissed()],
  ['failed to show', (fullScreen: FullScreenCallbacks) => fullScreen.onFailedToShow('expired')],
])('releases the advert after it %s, and not again when it ends', async (_case, end) => {
  const { unmount } = await render(<TrevanorInterstitialAd onInterstitialLoaded={() => {}} />);
  await act(() => loads[0].callbacks.onLoaded(loads[0].advert));

  // The assertion holds because `onLoaded` has just registered the callbacks. They share one
  // release function with the unmount cleanup, whose flag turns the second call into nothing.
  end(loads[0].fullScreen!);
  await unmount();

  expect(loads[0].advert.release).toHaveBeenCalledTimes(1);
});

it('draws an empty box that takes no touches', async () => {
  await render(<TrevanorInterstitialAd onInterstitialLoaded={() => {}} />);

  const box = screen.root!;
  expect(box.props.pointerEvents).toBe('none');
  expect(box.props.style).toMatchObject({ width: 0, height: 0 });
  expect(box.children).toHaveLength(0);
});
