import type { AccessibilityState } from 'react-native';

import type { ChosenState } from './chosenState.types';

// VoiceOver and TalkBack say "selected" after the name of the chosen button.
export const chosenState = ((chosen: boolean): { accessibilityState: AccessibilityState } => ({
  accessibilityState: { selected: chosen },
})) satisfies ChosenState;
