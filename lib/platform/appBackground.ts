import { AppState, type AppStateStatus } from 'react-native';

// On iOS "inactive" (a call, the control centre) takes the microphone and the screen away as
// well; on the web "background" means the page is hidden. A state not yet known counts as
// the foreground.
const inBackground = (state: AppStateStatus) => state === 'background' || state === 'inactive';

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
