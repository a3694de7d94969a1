import type { UseRemovalKeys } from './useRemovalKeys.types';

// A hardware keyboard on a phone types into focused text fields alone (see hardwareKeys); a
// screen reader removes an item through its "Remove" action.
export const useRemovalKeys: UseRemovalKeys = () => {};
