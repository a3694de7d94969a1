import { Faction } from '../lib/AppTypes';
import type { EntryStore } from '../lib/AppLayoutController';
import { Target } from '../lib/Target';

/** The read-outs' view of a target list that a test changes; `notify` tells them of a change. */
export function entryStore(targets: () => readonly Target[]): EntryStore & { notify(): void } {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get currentTarget() {
      const list = targets();
      return list[list.length - 1];
    },
    notify() {
      for (const listener of listeners) listener();
    },
  };
}

/** One real target whose every change reaches the read-outs that read it from `entry`. */
export function oneTarget(faction: Faction = Faction.US_Germany): {
  target: Target;
  entry: EntryStore;
} {
  const entry = entryStore(() => [target]);
  const target = new Target(
    (change) => {
      change();
      entry.notify();
    },
    faction,
    () => {},
  );
  return { target, entry };
}
