import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { interstitialAdUnitId } from '../platform/services/buildSettings';
import { loadInterstitialAd } from '../platform/services/interstitialAd';
import type { InterstitialAdvert } from '../platform/services/interstitialAd.types';

export interface TrevanorInterstitialAdProps {
  /** Receives the advert once it has loaded; nothing in the app shows it. */
  onInterstitialLoaded: (advert: InterstitialAdvert) => void;
}

/**
 * Loads one full-screen advert when it mounts and holds it until it unmounts. It draws an empty
 * box that takes no touches, so the screen below works as if it were not there.
 */
export function TrevanorInterstitialAd({ onInterstitialLoaded }: TrevanorInterstitialAdProps) {
  // Reads the latest callback, so that a redraw with a new one never starts a second load.
  const onLoaded = useEffectEvent((advert: InterstitialAdvert) => onInterstitialLoaded(advert));
  useEffect(() => _loadAd(interstitialAdUnitId, onLoaded), []);

  return <View style={styles.box} pointerEvents="none" />;
}

/** Starts one load; the returned function ends it, releasing the advert if one is held. */
function _loadAd(adUnitId: string, onLoaded: (advert: InterstitialAdvert) => void): () => void {
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    request.release();
  };
  const request = loadInterstitialAd(adUnitId, {
    onLoaded(advert) {
      // Once it has been on screen, or failed to get there, it cannot be shown again.
      advert.setFullScreenCallbacks({ onDismissed: release, onFailedToShow: release });
      onLoaded(advert);
    },
    onFailedToLoad(description) {
      console.log('InterstitialAd failed to load: ' + description);
    },
  });
  return release;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 0, height: 0 },
});
