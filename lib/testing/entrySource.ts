import type { EntrySource } from '../screens/entry';
import type { Target } from '../Target';

/** The read-outs' view of a target list that a test changes; `notify` tells them of a change. */
export function entrySource(targets: () => readonly Target[]): EntrySource & { notify(): void } {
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
