import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Allows portrait up and portrait down only; some devices refuse the lock, which is harmless. */
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT).catch(() => {});
}
