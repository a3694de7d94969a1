import type { RefObject } from 'react';

/**
 * Delete or Backspace on the focused item inside the view removes it (`onRemove`), and the key
 * goes no further. A hardware keyboard on a phone types into focused text fields alone (see
 * hardwareKeys); a screen reader removes an item through its "Remove" action.
 */
export function useRemovalKeys(_item: RefObject<unknown>, _onRemove: () => void): void {}
