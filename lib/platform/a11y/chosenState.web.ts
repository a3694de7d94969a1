import type { ChosenState } from './chosenState.types';

// react-native-web drops `accessibilityState`, and ARIA allows no selected state on a button:
// the chosen one is a pressed toggle button, the others are toggle buttons not pressed.
export const chosenState = ((chosen: boolean) => ({
  'aria-pressed': chosen,
})) satisfies ChosenState;
