import { registerRootComponent } from 'expo';

import { initializeMobileAds } from './platform/interstitialAd';
import { Trevanor } from './Trevanor';

/** Starts the ad service without waiting for it and runs the root. */
export function main(): void {
  initializeMobileAds();
  registerRootComponent(Trevanor);
}
