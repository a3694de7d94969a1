import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type * as native from './registerRoot';
import { prefetchedPictures } from './prefetchPictures';

/**
 * Hands the root to the page once the start screen's pictures that have already arrived are
 * decoded, so that its first frame shows them instead of drawing them a frame later.
 */
export function registerRoot(root: ComponentType): void {
  void prefetchedPictures().then(() => registerRootComponent(root));
}

({ registerRoot }) satisfies typeof native;
