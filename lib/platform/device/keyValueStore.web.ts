import type { KeyValueStore } from '../../utils/prefs';

// The store library keeps its web data in localStorage under the keys as they are; reading and
// writing localStorage here keeps that data and leaves the library out of the start bundle.
// An async function turns a thrown storage error (a full or refused storage) into a rejection.
export const keyValueStore: KeyValueStore = {
  async readAll() {
    const entries: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      entries[key] = localStorage.getItem(key);
    }
    return entries;
  },
  async write(key: string, value: string) {
    localStorage.setItem(key, value);
  },
  async remove(key: string) {
    localStorage.removeItem(key);
  },
};
