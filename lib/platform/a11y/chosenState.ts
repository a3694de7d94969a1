import { Platform, type AccessibilityState } from 'react-native';

/**
 * The props that tell a screen reader whether a button is the chosen one of its set (the shown
 * faction, the overlay's mode, its pen); spread onto the button. VoiceOver and TalkBack say
 * "selected" after the name of the chosen button. react-native-web drops `accessibilityState`,
 * and ARIA allows no selected state on a button: there the chosen one is a pressed toggle
 * button, the others are toggle buttons not pressed.
 */
export function chosenState(
  chosen: boolean,
): { accessibilityState: AccessibilityState } | { 'aria-pressed': boolean } {
  return Platform.OS === 'web'
    ? { 'aria-pressed': chosen }
    : { accessibilityState: { selected: chosen } };
}
