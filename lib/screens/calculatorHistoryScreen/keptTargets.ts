import type { TargetValue } from '../../Target';

/**
 * The kept targets (all but the last, the one being entered) in display order: largest
 * distance first, equal distances in entry order.
 */
export function keptTargets(targets: readonly TargetValue[]): readonly TargetValue[] {
  // Array.prototype.sort is stable, so equal distances keep their entry order.
  return targets.slice(0, -1).sort((a, b) => b.distance - a.distance);
}
