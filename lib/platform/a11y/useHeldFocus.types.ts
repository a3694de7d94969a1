import type { RefObject } from 'react';

export interface HeldFocusOptions {
  /** Whether the focus is held now. */
  active: boolean;
  /** Escape on a keyboard while the focus is inside. */
  onEscape: () => void;
  /** Takes the focus first; else the first control. */
  initialFocus?: RefObject<unknown>;
}

/** Keeps the keyboard focus inside the view while `active`, and gives it back afterwards. */
export type UseHeldFocus = (scope: RefObject<unknown>, options: HeldFocusOptions) => void;
