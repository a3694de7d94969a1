import { createEmitter } from '../utils/emitter';

// How many of the app's dialogs are up. Voice Entry stops listening while one is: the dialogs
// live inside the screens, which have no other way to say so.
let shown = 0;
const changes = createEmitter();

/** Counts a dialog as up until the returned function is called. */
export function dialogShown(): () => void {
  shown++;
  changes.emit();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shown--;
    changes.emit();
  };
}

export const isDialogShown = (): boolean => shown > 0;

export const subscribeDialogs = changes.subscribe;
