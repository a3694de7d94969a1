import { createContext, useContext, useEffect, useRef } from 'react';

import type { LayerStack } from '../LayerStack';

/** The app's open layers; none where a layer is drawn on its own, as in a test. */
export const LayersContext = createContext<LayerStack | null>(null);

/** Counts a layer as open in `layers` while `open` holds; the player's Back calls `close`. */
export function useLayerIn(layers: LayerStack | null, open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open || layers === null) return;
    return layers.open(() => latestClose.current());
  }, [open, layers]);
}

/** Counts a layer as open among the app's layers while `open` holds. */
export function useOpenLayer(open: boolean, close: () => void): void {
  useLayerIn(useContext(LayersContext), open, close);
}

/** Counts the caller as one of the app's dialogs while it is drawn. */
export function useDialogShown(): void {
  const layers = useContext(LayersContext);
  useEffect(() => layers?.showDialog(), [layers]);
}
