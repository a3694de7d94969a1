import { useEffect } from 'react';

const tag = 'trevanor';

// The library comes with the first asking for the lock: start-up needs none of it.
const loadKeepAwake = () => import('./keepAwakeLibrary');

/**
 * Keeps the screen on while the app is shown (the browser's wake lock on web), asked for once
 * the first screen is drawn.
 */
export function useKeepScreenAwake(): void {
  useEffect(() => {
    let gone = false;
    // Set once the lock has been asked for, so that going gives it back.
    let held: Awaited<ReturnType<typeof loadKeepAwake>> | null = null;
    // A platform without the facility only means a screen that may dim.
    loadKeepAwake()
      .then((keepAwake) => {
        if (gone) return;
        held = keepAwake;
        return keepAwake.activateKeepAwakeAsync(tag);
      })
      .catch(() => {});
    return () => {
      gone = true;
      held?.deactivateKeepAwake(tag).catch(() => {});
    };
  }, []);
}
