import type { InterstitialAdService, InterstitialAdvert } from './interstitialAd.types';

// The ad service has no web client, so the web build runs without an advert.
export const initializeMobileAds =
  (() => {}) satisfies InterstitialAdService['initializeMobileAds'];

export const loadInterstitialAd = ((_adUnitId, { onFailedToLoad }): InterstitialAdvert => {
  let released = false;
  // Like a real load, the answer comes later, after the caller holds the advert.
  void Promise.resolve().then(() => {
    if (!released) onFailedToLoad('adverts are not available in the web build');
  });
  return {
    setFullScreenCallbacks() {},
    release() {
      released = true;
    },
  };
}) satisfies InterstitialAdService['loadInterstitialAd'];
