import { Faction } from '../AppTypes';
import type * as native from './startPick';

declare global {
  interface Window {
    /** The faction whose flag was tapped on the page's own picker, set by index.html. */
    startPick?: unknown;
  }
}

const picks: readonly unknown[] = [Faction.Soviet_Union, Faction.US_Germany, Faction.Britain];

/**
 * The faction tapped on the picker that the page draws before this code runs, once: a page
 * whose first screen came before the app's code keeps a tap made on it.
 */
export function takeStartPick(): Faction | null {
  const pick = window.startPick;
  delete window.startPick;
  return picks.includes(pick) ? (pick as Faction) : null;
}

({ takeStartPick }) satisfies typeof native;
