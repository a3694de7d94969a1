import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while the app is shown (the browser's wake lock on web). */
export function useKeepScreenAwake(): void {
  // Without the option, releasing the lock on unmount throws where the platform has none.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
