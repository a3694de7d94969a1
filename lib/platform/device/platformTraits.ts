import { Platform } from 'react-native';

// What the platforms do differently, each under the name of what it decides. The platform is
// read when asked (a test may pass one, or set Platform.OS), not fixed when the module loads.
type OS = typeof Platform.OS;

/** Android shows a pressed element with its own ripple; elsewhere the app draws a highlight. */
export const usesRipple = (os: OS = Platform.OS): boolean => os === 'android';

/**
 * How a KeyboardAvoidingView keeps its content above the on-screen keyboard: iOS needs the
 * padding; Android and the web resize the window themselves.
 */
export const keyboardAvoidance = (os: OS = Platform.OS): 'padding' | undefined =>
  os === 'ios' ? 'padding' : undefined;

/** Animations run on the native thread, which the web does not have. */
export const usesNativeDriver = (os: OS = Platform.OS): boolean => os !== 'web';

/** A screen reader hears a label given to plain text; on the web it reads the text as shown. */
export const plainTextTakesLabel = (os: OS = Platform.OS): boolean => os !== 'web';

/** iOS: the app's own rating dialog is used even when the system offers its review request. */
export const ignoresNativeReviewDialog = (os: OS = Platform.OS): boolean => os === 'ios';

/** iOS reports final results during a continuous recognition session only from iOS 18 on. */
export const continuousRecognitionReportsResults = (
  os: OS = Platform.OS,
  version: string | number = Platform.Version,
): boolean => os !== 'ios' || parseInt(String(version), 10) >= 18;

/** Android's on-device recognizer understands a language only once its model is installed. */
export const onDeviceRecognitionNeedsInstalledModel = (os: OS = Platform.OS): boolean =>
  os === 'android';
