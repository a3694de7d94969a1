/*
 * Tests the native advert adapter by playing the ad service's events to it. A new FakeAd is handed
 * out by the mocked factory before every case; load() starts the adapter on it, and emit() then
 * calls the listeners the adapter has attached. What matters is which callback an event reaches,
 * as that depends on whether the advert has loaded or been released.
 */
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { loadInterstitialAd } from './interstitialAd';

type Listener = (payload?: unknown) => void;

/** The library's advert, reduced to what the adapter uses; `emit` plays the ad service. */
class FakeAd {
  listeners = new Map<string, Set<Listener>>();
  load = jest.fn();
  destroy = jest.fn();

  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    // Returns the unsubscribe function, as the library does; the adapter keeps these and calls
    // them on release.
    return () => set.delete(listener);
  }

  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }

  get listenerCount() {
    // Sums the sizes, since a type's emptied set stays in the map after its last listener has
    // gone.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // The default export is itself a function that returns the object with initialize, matching the
  // adapter's mobileAds().initialize().
  default: () => ({ initialize: () => Promise.resolve([]) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  InterstitialAd: { createForAdRequest: jest.fn() },
}));

let ad: FakeAd;

beforeEach(() => {
  ad = new FakeAd();
  jest.mocked(InterstitialAd.createForAdRequest).mockReturnValue(ad as never);
});

/**
 * The full-screen callbacks are only created here; a case that needs them sets them on the advert
 * itself.
 */
function load() {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  const fullScreen = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  const advert = loadInterstitialAd('unit-1', callbacks);
  return { advert, callbacks, fullScreen };
}

it('loads one advert for the unit with the default request', () => {
  load();

  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-1');
  expect(ad.load).toHaveBeenCalledTimes(1);
});

it('reports an error before the advert has loaded as a failed load', () => {
  const { callbacks } = load();

  ad.emit('error', new Error('[googleMobileAds/no-fill] No ad to show.'));

  expect(callbacks.onFailedToLoad).toHaveBeenCalledWith('[googleMobileAds/no-fill] No ad to show.');
  expect(callbacks.onLoaded).not.toHaveBeenCalled();
});

it('after loading, reports closing and errors to the full-screen callbacks', () => {
  const { advert, callbacks, fullScreen } = load();

  ad.emit('loaded');
  expect(callbacks.onLoaded).toHaveBeenCalledWith(advert);
  advert.setFullScreenCallbacks(fullScreen);
  // The same event as in the failed load above, but after "loaded" it must count as a failure to
  // show.
  ad.emit('error', new Error('expired'));
  ad.emit('closed');

  expect(fullScreen.onFailedToShow).toHaveBeenCalledWith('expired');
  expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
  expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
});

it('release drops every listener and destroys the advert once', () => {
  const { advert, callbacks } = load();

  advert.release();
  // The second call must find the advert already released, or destroy would run twice.
  advert.release();
  ad.emit('loaded');

  expect(ad.listenerCount).toBe(0);
  expect(ad.destroy).toHaveBeenCalledTimes(1);
  expect(callbacks.onLoaded).not.toHaveBeenCalled();
});
