import type { RefObject } from 'react';

/** What the keys do on a focused card. */
export interface CardKeys {
  /** Delete or Backspace: removes the card. */
  onRemove: () => void;
  /** "F": starts the card's time of flight. */
  onCountdown: () => void;
}

/**
 * Delete or Backspace on the focused item inside the view removes it (`onRemove`), "F" starts its
 * countdown (`onCountdown`), and the key goes no further. A hardware keyboard on a phone types
 * into focused text fields alone (see hardwareKeys); a screen reader uses the card's "Remove" and
 * "Start countdown" actions.
 */
export function useCardKeys(_item: RefObject<unknown>, _keys: CardKeys): void {}
