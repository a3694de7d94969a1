import { BackHandler } from 'react-native';

import type { LayerHistory } from '../../LayerHistory';

/**
 * Lets the system's back action close the top-most open layer until the returned function is
 * called. A layer in a modal window of its own gets Android's back there (its
 * `onRequestClose`); this one hears it for the layers drawn in the app's window, as the feedback
 * overlay. With no layer open, the back action does what the system does.
 */
export function followSystemBack(back: LayerHistory): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
    back.layers.closeTop(),
  );
  return () => subscription.remove();
}
