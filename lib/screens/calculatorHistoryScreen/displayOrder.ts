import type { TargetValue } from '../../Target';

// The list ordered last, and its order as positions in it. Most new lists keep the order of the
// one before (a keep appends a target; a kept target's own change keeps its place): those are
// ordered from the last order instead of sorting every card again, which for 1,000 cards is
// most of a keep's JS on a slow phone.
let orderedFrom: readonly TargetValue[] | null = null;
let positions: readonly number[] = [];

/** True when the first `count` targets of both lists are the same targets at the same distances. */
function samePlaces(before: readonly TargetValue[], kept: readonly TargetValue[], count: number) {
  for (let i = 0; i < count; i++) {
    const a = before[i];
    const b = kept[i];
    if (a !== b && (a.key !== b.key || a.distance !== b.distance)) return false;
  }
  return true;
}

function positionsOf(kept: readonly TargetValue[]): readonly number[] {
  const before = orderedFrom;
  if (before !== null && kept.length >= before.length && kept.length <= before.length + 1) {
    if (samePlaces(before, kept, before.length)) {
      if (kept.length === before.length) return positions;
      // The newest target goes after every target of its distance or more.
      const { distance } = kept[kept.length - 1];
      let low = 0;
      let high = positions.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (kept[positions[middle]].distance >= distance) low = middle + 1;
        else high = middle;
      }
      const next = positions.slice();
      next.splice(low, 0, kept.length - 1);
      return next;
    }
  }
  return kept.map((_, i) => i).sort((a, b) => kept[b].distance - kept[a].distance || a - b);
}

/** The kept targets in display order: largest distance first, equal distances in entry order. */
export function inDisplayOrder(kept: readonly TargetValue[]): readonly TargetValue[] {
  positions = positionsOf(kept);
  orderedFrom = kept;
  return positions.map((i) => kept[i]);
}
