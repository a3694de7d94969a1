import { Platform } from 'react-native';

// What the platforms do differently, each under the name of what it decides. Every answer reads
// the platform when asked, so a test can stand in for another platform by setting Platform.OS.

/** Android shows a pressed element with its own ripple; elsewhere the app draws a highlight. */
export const usesRipple = (): boolean => Platform.OS === 'android';

/**
 * How a KeyboardAvoidingView keeps its content above the on-screen keyboard: iOS needs the
 * padding; Android and the web resize the window themselves.
 */
export const keyboardAvoidance = (): 'padding' | undefined =>
  Platform.OS === 'ios' ? 'padding' : undefined;

/** Animations run on the native thread, which the web does not have. */
export const usesNativeDriver = (): boolean => Platform.OS !== 'web';

/** A screen reader hears a label given to plain text; on the web it reads the text as shown. */
export const plainTextTakesLabel = (): boolean => Platform.OS !== 'web';

/** iOS: the app's own rating dialog is used even when the system offers its review request. */
export const ignoresNativeReviewDialog = (): boolean => Platform.OS === 'ios';
