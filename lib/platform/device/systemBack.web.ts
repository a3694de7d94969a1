import type { HistoryLike, LayerHistory } from '../../LayerHistory';
import type * as native from './systemBack';

/** The state of the entry that the app adds while a layer is open. */
const layerEntryState = { openLayers: true } as const;

const browserHistory: HistoryLike = {
  isLayerEntry: () =>
    (window.history.state as { openLayers?: unknown } | null)?.openLayers === true,
  pushLayerEntry: () => window.history.pushState(layerEntryState, ''),
  back: () => window.history.back(),
};

// The browser's Back goes to the entry before the layers' own, which closes the top-most
// layer instead of leaving the app.
export function followSystemBack(back: LayerHistory): () => void {
  window.addEventListener('popstate', back.onPopState);
  const stop = back.follow(browserHistory);
  return () => {
    window.removeEventListener('popstate', back.onPopState);
    stop();
  };
}

({ followSystemBack }) satisfies typeof native;
