/*
 * Keeps string values in a plain object that the store's calls share with the test, which can
 * inspect or change it directly.
 */
import type { KeyValueStore } from '../lib/utils/prefs';

/** An in-memory key-value store for tests, with optional failures and delays. */
export function memoryStore(
  initial: Record<string, string> = {},
  { failOpen = false, openDelayMs = 0 }: { failOpen?: boolean; openDelayMs?: number } = {},
) {
  const data: Record<string, string> = { ...initial };
  const writes: [string, string][] = [];
  const store: KeyValueStore = {
    readAll: () =>
      new Promise((resolve, reject) => {
        // The copy is taken when the delay ends, so a late answer includes writes made meanwhile
        // but none made afterwards.
        const open = () =>
          failOpen ? reject(new Error('store unavailable')) : resolve({ ...data });
        if (openDelayMs > 0) setTimeout(open, openDelayMs);
        else open();
      }),
    write: async (key, value) => {
      writes.push([key, value]);
      data[key] = value;
    },
    // Removals leave no entry in `writes`; they show only in `data`.
    remove: async (key) => {
      delete data[key];
    },
  };
  return { store, data, writes };
}
