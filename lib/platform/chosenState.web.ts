import type { ChosenState } from './chosenState.types';

// react-native-web drops `accessibilityState`, and a button may not carry a selected state in
// HTML: the chosen one is a pressed toggle button, the others are not pressed.
export const chosenState = ((chosen: boolean) => ({
  'aria-pressed': chosen,
})) satisfies ChosenState;
