import type { TargetValue } from '../../Target';

/** A kept list in display order, with its order as positions in it. */
export interface DisplayOrder {
  /** The list ordered. */
  readonly from: readonly TargetValue[];
  readonly positions: readonly number[];
  /** The targets of `from` in display order. */
  readonly shown: readonly TargetValue[];
}

/** True when the first `count` targets of both lists are the same targets at the same distances. */
function samePlaces(before: readonly TargetValue[], kept: readonly TargetValue[], count: number) {
  for (let i = 0; i < count; i++) {
    const a = before[i];
    const b = kept[i];
    if (a !== b && (a.key !== b.key || a.distance !== b.distance)) return false;
  }
  return true;
}

// Most new lists keep the order of the one before (a keep appends a target; a kept target's own
// change keeps its place): those are ordered from the order before, with one search and one
// insertion, instead of sorting every card again at every keep.
function positionsOf(kept: readonly TargetValue[], before: DisplayOrder | null): readonly number[] {
  if (before !== null) {
    const { from, positions } = before;
    if (
      kept.length >= from.length &&
      kept.length <= from.length + 1 &&
      samePlaces(from, kept, from.length)
    ) {
      if (kept.length === from.length) return positions;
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

/**
 * The kept targets in display order: largest distance first, equal distances in entry order.
 * `before` is the order of the list shown before, from which most new lists are ordered.
 */
export function displayOrder(
  kept: readonly TargetValue[],
  before: DisplayOrder | null = null,
): DisplayOrder {
  const positions = positionsOf(kept, before);
  return { from: kept, positions, shown: positions.map((i) => kept[i]) };
}
