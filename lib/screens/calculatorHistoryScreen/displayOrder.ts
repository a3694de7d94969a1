import type { TargetValue } from '../../Target';

/** The kept targets in display order: largest distance first, equal distances in entry order. */
export function inDisplayOrder(kept: readonly TargetValue[]): readonly TargetValue[] {
  // Array.prototype.sort is stable, so equal distances keep their entry order.
  return [...kept].sort((a, b) => b.distance - a.distance);
}
