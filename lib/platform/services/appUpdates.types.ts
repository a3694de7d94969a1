export interface AppUpdateEvents {
  /** A new release is installed and waits to take over. */
  onUpdateReady: () => void;
  /** The app is on the screen again after it was hidden. */
  onReturn: () => void;
}

export interface AppUpdates {
  /** Asks the host whether a new release is out; a found one arrives as `onUpdateReady`. */
  check: () => void;
  /** Lets the waiting release take over, and reloads the app in it once it has. */
  apply: () => void;
  stop: () => void;
}

/** Follows the releases of an installed app and its returns to the screen. */
export type WatchAppUpdates = (events: AppUpdateEvents) => AppUpdates;
