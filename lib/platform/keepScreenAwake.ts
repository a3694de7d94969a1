import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { afterStartFrame } from './afterStartFrame';

const tag = 'trevanor';

/**
 * Keeps the screen on while the app is shown (the browser's wake lock on web). The lock is asked
 * for just after the first screen is drawn, so that asking costs start-up nothing.
 */
export function useKeepScreenAwake(): void {
  useEffect(() => {
    let active = false;
    const cancel = afterStartFrame(() => {
      active = true;
      // A platform without the facility only means a screen that may dim.
      activateKeepAwakeAsync(tag).catch(() => {});
    });
    return () => {
      cancel();
      if (active) deactivateKeepAwake(tag).catch(() => {});
    };
  }, []);
}
