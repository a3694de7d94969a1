import type { TargetValue } from '../../Target';

const byDistance = (a: TargetValue, b: TargetValue) => b.distance - a.distance;

// The list sorted last, and its order: a keep appends one target to it, which is placed into
// that order instead of sorting the whole list again (a sort of 1,000 cards is most of a frame's
// JS on a slow phone).
let sortedFrom: readonly TargetValue[] | null = null;
let sorted: readonly TargetValue[] = [];

/** True when `kept` is `before` with one target appended. */
function appendsOne(before: readonly TargetValue[], kept: readonly TargetValue[]): boolean {
  if (kept.length !== before.length + 1) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== kept[i]) return false;
  return true;
}

/** The kept targets in display order: largest distance first, equal distances in entry order. */
export function inDisplayOrder(kept: readonly TargetValue[]): readonly TargetValue[] {
  let order: readonly TargetValue[];
  if (sortedFrom !== null && appendsOne(sortedFrom, kept)) {
    // The newest target goes after every target of its distance or more.
    const added = kept[kept.length - 1];
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle].distance >= added.distance) low = middle + 1;
      else high = middle;
    }
    order = [...sorted.slice(0, low), added, ...sorted.slice(low)];
  } else {
    // Array.prototype.sort is stable, so equal distances keep their entry order.
    order = [...kept].sort(byDistance);
  }
  sortedFrom = kept;
  sorted = order;
  return order;
}
