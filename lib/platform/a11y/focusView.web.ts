import { focusAfterDialogs } from './focusScope.web';

/** Gives the element the keyboard focus, or once the open dialogs have closed. */
export function focusView(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  // Focused by the app only, never a Tab stop.
  if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
  focusAfterDialogs(view);
}
