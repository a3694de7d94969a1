import { AppState, type AppStateStatus } from 'react-native';

// On iOS "inactive" (a call, the control centre) takes the microphone and the screen away as
// well. A state not yet known counts as the foreground.
const inBackground = (state: AppStateStatus) => state === 'background' || state === 'inactive';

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

export function isAppInBackground(): boolean {
  return inBackground(AppState.currentState);
}

/** Calls `listener` whenever the app goes to or comes back from the background. */
export function watchAppBackground(listener: (inBackground: boolean) => void): () => void {
  let last = isAppInBackground();
  const subscription = AppState.addEventListener('change', (state) => {
    const now = inBackground(state);
    if (now === last) return;
    last = now;
    listener(now);
  });
  return () => subscription.remove();
}
