import type { RefObject } from 'react';

export interface HeldFocusOptions {
  /** Whether the focus is held now. */
  active: boolean;
  /** Escape on a keyboard while the focus is inside. */
  onEscape: () => void;
  /** Takes the focus first; else the first control. */
  initialFocus?: RefObject<unknown>;
}

/**
 * Keeps the keyboard focus inside the view while `active`, and gives it back afterwards. Phones
 * have no keyboard focus to hold: a screen reader stays inside through
 * `accessibilityViewIsModal`, and a modal window takes the system's back action.
 */
export function useHeldFocus(_scope: RefObject<unknown>, _options: HeldFocusOptions): void {}
