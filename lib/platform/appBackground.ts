import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the app leaves the foreground (for the app switcher, another app or
 * the home screen), where the system may end it without a word. Returns the unsubscribe.
 */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
