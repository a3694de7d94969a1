/** A full-screen advert of the ad service, loaded or still loading. */
export interface InterstitialAdvert {
  /** Called after the advert has loaded; the two callbacks fire only if it is ever shown. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Frees the advert and silences all its callbacks; later calls do nothing. */
  release(): void;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(description: string): void;
}

/** Exactly one of the two is called, some time after the load was started. */
export interface InterstitialLoadCallbacks {
  onLoaded(advert: InterstitialAdvert): void;
  onFailedToLoad(description: string): void;
}

export interface InterstitialAdService {
  /** Starts the ad service's set-up without waiting; failures are left to the loads to report. */
  initializeMobileAds(): void;
  /** Starts loading one advert for the ad unit with the default request. */
  loadInterstitialAd(adUnitId: string, callbacks: InterstitialLoadCallbacks): InterstitialAdvert;
}
