import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the app's root component to the platform, which draws it in the window or the page. */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
