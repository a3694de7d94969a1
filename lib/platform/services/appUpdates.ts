import type { WatchAppUpdates } from './appUpdates.types';

// A native app is updated by its store, which never swaps the code under a running app.
export const watchAppUpdates = (() => ({
  check: () => {},
  apply: () => {},
  stop: () => {},
})) satisfies WatchAppUpdates;
