import type { Target } from '../../Target';

/** What a card shows of its target; a change to any of these must redraw the grid. */
interface Shown {
  target: Target;
  distance: number;
  elevationText: string;
  label: string;
  textColor: number;
  backgroundColor: number;
}

function shows(shown: Shown | undefined, target: Target): boolean {
  return (
    shown !== undefined &&
    shown.target === target &&
    shown.distance === target.distance &&
    shown.elevationText === target.elevationText &&
    shown.label === target.label &&
    shown.textColor === target.textColor &&
    shown.backgroundColor === target.backgroundColor
  );
}

/**
 * The kept targets (all but the last, the one being entered) in display order: largest
 * distance first, equal distances in entry order. The targets are mutated in place, so each
 * call compares them with what was shown last and hands back the very same array while
 * nothing shown has changed: a key press on the current target then re-sorts and redraws no card.
 */
export class KeptTargets {
  private shown: Shown[] = [];
  private sorted: readonly Target[] = [];

  update(targets: readonly Target[], isDismissed: (key: object) => boolean): readonly Target[] {
    const keptCount = targets.length - 1;
    let seen = 0;
    let changed = false;
    for (let i = 0; i < keptCount && !changed; i++) {
      const target = targets[i];
      if (isDismissed(target.key)) continue;
      changed = !shows(this.shown[seen], target);
      seen++;
    }
    if (!changed && seen === this.shown.length) return this.sorted;

    const kept = targets.slice(0, Math.max(0, keptCount)).filter((t) => !isDismissed(t.key));
    this.shown = kept.map((target) => ({
      target,
      distance: target.distance,
      elevationText: target.elevationText,
      label: target.label,
      textColor: target.textColor,
      backgroundColor: target.backgroundColor,
    }));
    // Array.prototype.sort is stable, so equal distances keep their entry order.
    this.sorted = kept.sort((a, b) => b.distance - a.distance);
    return this.sorted;
  }
}
