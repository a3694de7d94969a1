import { Platform } from 'react-native';

/**
 * The props that tell a screen reader the language of an element's texts: iOS's VoiceOver reads
 * an element in the language it is given. Android's TalkBack follows the app's locale, which the
 * app config declares among those the app has.
 */
export function screenReaderLanguage(locale: string): { accessibilityLanguage?: string } {
  return Platform.OS === 'ios' ? { accessibilityLanguage: locale } : {};
}

// A phone's app window has no document whose language to set.
export function setDocumentLanguage(_tag: string): void {}
