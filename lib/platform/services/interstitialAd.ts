/*
 * Wraps the ad library's interstitial in the app's own advert interface. Events are routed by two
 * pieces of state kept per advert: whether it has loaded, and which full-screen callbacks were set
 * last.
 */
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  FullScreenCallbacks,
  InterstitialAdService,
  InterstitialAdvert,
} from './interstitialAd.types';

export const initializeMobileAds = (() => {
  // Without the empty catch, a failed set-up would surface as an unhandled rejection.
  mobileAds()
    .initialize()
    .catch(() => {});
}) satisfies InterstitialAdService['initializeMobileAds'];

export const loadInterstitialAd = ((adUnitId, { onLoaded, onFailedToLoad }) => {
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  let loaded = false;
  let released = false;
  let fullScreen: FullScreenCallbacks | null = null;

  const advert: InterstitialAdvert = {
    setFullScreenCallbacks(callbacks) {
      fullScreen = callbacks;
    },
    release() {
      if (released) return;
      released = true;
      for (const unsubscribe of unsubscribes) unsubscribe();
      ad.destroy();
    },
  };

  const unsubscribes = [
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      onLoaded(advert);
    }),
    // Load and show failures come through the same event; before the advert has loaded it can
    // only be the load.
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // Until full-screen callbacks are set, a failure after loading is dropped silently.
      if (loaded) fullScreen?.onFailedToShow(error.message);
      else onFailedToLoad(error.message);
    }),
    ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed()),
  ];
  // Started only after the listeners are attached, so that no event of the load can be missed.
  ad.load();
  return advert;
}) satisfies InterstitialAdService['loadInterstitialAd'];
