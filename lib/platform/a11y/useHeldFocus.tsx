import type { UseHeldFocus } from './useHeldFocus.types';

// Phones have no keyboard focus to hold: a screen reader stays inside through
// `accessibilityViewIsModal`, and a modal window takes the system's back action.
export const useHeldFocus: UseHeldFocus = () => {};
