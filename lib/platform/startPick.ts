import type { Faction } from '../AppTypes';

// A phone app draws its first screen itself: nothing can be picked before it runs.
export function takeStartPick(): Faction | null {
  return null;
}
