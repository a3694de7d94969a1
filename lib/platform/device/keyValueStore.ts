import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../../utils/prefs';

/** The app's preferences in AsyncStorage (localStorage on web). */
export const keyValueStore: KeyValueStore = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(entries);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
