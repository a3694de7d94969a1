import type { TargetValue } from '../../Target';

/** The kept targets in display order: largest distance first, equal distances in entry order. */
export function displayOrder(kept: readonly TargetValue[]): readonly TargetValue[] {
  // The sort is stable: targets of one distance stay in the order they were kept.
  return [...kept].sort((a, b) => b.distance - a.distance);
}
