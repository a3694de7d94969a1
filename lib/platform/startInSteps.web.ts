/* eslint-disable @typescript-eslint/no-require-imports -- a require() runs its module when it is
   reached, not when the bundle arrives, which is what spreads the work over several tasks. */
import { runInSteps } from '../utils/runInSteps';
import type * as native from './startInSteps';

// The page shows its own picker while the app's code runs, and a tap on it waits for the task
// that is running. The bundle would run every module of the start at its first import, on a
// slow phone in one long task: each step here runs one of the large libraries first, in a task
// of its own, so that the app's import then finds it ready.
const libraries: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => {
    require('react-native-web/dist/exports/Text');
    require('react-native-web/dist/exports/Pressable');
  },
  () => require('expo'),
];

/**
 * Runs the start's large libraries a task each, then `start`; a library that fails leaves its
 * error to the app's own import of it, which reports it as it would have.
 */
export function startInSteps(start: () => void): void {
  void runInSteps(libraries).then(start, start);
}

({ startInSteps }) satisfies typeof native;
