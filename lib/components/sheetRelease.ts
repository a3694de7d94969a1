/** A sheet let go after a downward drag of more than this share of its height closes. */
const closingShare = 1 / 3;
/** A sheet flung downward faster than this closes wherever it is let go: 1,000 px/s. */
const closingSpeedPxPerMs = 1;
/** A finger held still this long before it lifts has stopped: its last speed is no fling. */
const heldStillMs = 100;

export interface SheetRelease {
  /** How far the sheet was dragged down, in logical pixels. */
  travel: number;
  /** The finger's downward speed in its last move, in logical pixels a millisecond. */
  speed: number;
  /** How long the finger stood still between its last move and lifting. */
  heldMs: number;
  /** The sheet's height. */
  height: number;
}

/** Whether a sheet let go in this way closes; else it springs back. */
export function closesOnRelease({ travel, speed, heldMs, height }: SheetRelease): boolean {
  const flung = heldMs < heldStillMs && speed > closingSpeedPxPerMs;
  return flung || (height > 0 && travel > height * closingShare);
}
