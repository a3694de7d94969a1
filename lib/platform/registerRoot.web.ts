import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

import type * as native from './registerRoot';

/**
 * Draws the app's root in the page. The page shows its own picker until then, so React may
 * build the first drawing in slices (as a transition), answering a tap between them, instead of
 * in one long task.
 */
export function registerRoot(root: ComponentType): void {
  startTransition(() => registerRootComponent(root));
}

({ registerRoot }) satisfies typeof native;
