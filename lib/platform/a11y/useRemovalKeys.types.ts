import type { RefObject } from 'react';

/**
 * Delete or Backspace on the focused item inside the view removes it (`onRemove`), and the key
 * goes no further.
 */
export type UseRemovalKeys = (item: RefObject<unknown>, onRemove: () => void) => void;
