/*
 * Makes chosen AsyncStorage calls reject and checks how Prefs and AppLayoutController carry on
 * above the real keyValueStore. A failed opening rejects prefs.init(), yet fetchPreferences()
 * resolves and History Mode can be switched in memory. A failed write rejects at the store, while
 * Prefs goes on returning the new value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLayoutController } from '../AppLayoutController';
import { keyValueStore } from '../platform/device/keyValueStore';
import { Prefs } from '../utils/prefs';

describe('the platform store failing', () => {
  it.each([
    ['listing the keys (the opening)', 'getAllKeys'],
    ['reading the values', 'multiGet'],
  ] as const)('fails the opening when %s fails, and the app runs on', async (_case, call) => {
    // Stored as on, so the false expected below shows the value was not read.
    await AsyncStorage.setItem('history_enabled', 'true');
    jest.mocked(AsyncStorage[call]).mockRejectedValueOnce(new Error('storage corrupted'));
    const prefs = new Prefs(keyValueStore);
    const controller = new AppLayoutController({ prefs, debugLog: () => {} });

    await expect(prefs.init()).rejects.toThrow('storage corrupted');
    await expect(controller.fetchPreferences()).resolves.toBeUndefined();

    // History Mode starts off and still switches; nothing is stored without an open store.
    expect(controller.isHistoryEnabled).toBe(false);
    // Forgets the setup's own setItem call, which would fail the last check.
    jest.mocked(AsyncStorage.setItem).mockClear();
    controller.setHistoryEnabled(true);
    expect(controller.isHistoryEnabled).toBe(true);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the value for the run when a write fails', async () => {
    // Two rejections: one for the direct write, one for the write behind setBool.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new Error('quota exceeded'))
      .mockRejectedValueOnce(new Error('quota exceeded'));
    const prefs = new Prefs(keyValueStore);
    await prefs.init();

    await expect(keyValueStore.write('history_enabled', 'true')).rejects.toThrow('quota exceeded');
    prefs.setBool('history_enabled', true);
    // setBool is not awaited, so one event loop turn lets its rejected write settle first.
    await new Promise((resolve) => setImmediate(resolve));

    expect(prefs.getBool('history_enabled')).toBe(true);
  });
});
