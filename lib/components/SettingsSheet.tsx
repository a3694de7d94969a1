import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SettingsDrawer } from '../SettingsDrawer';
import { settingsSheet } from './settingsSheet';

/** The bottom sheet holding the settings drawer; placed once, over every screen. */
export function SettingsSheet() {
  const { inputs, isOpen, opening } = useSyncExternalStore(
    settingsSheet.subscribe,
    settingsSheet.getState,
  );
  if (inputs === null) return null;
  return (
    <Modal
      testID="settings-sheet"
      accessibilityLabel="Settings"
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={settingsSheet.close}
    >
      <View
        style={sheetStyles.sheetArea}
        accessibilityViewIsModal
        onAccessibilityEscape={settingsSheet.close}
      >
        <Pressable
          testID="settings-outside"
          accessible={false}
          tabIndex={-1}
          style={sheetStyles.outside}
          onPress={settingsSheet.close}
        />
        <SettingsDrawer key={opening} {...inputs} onClose={settingsSheet.close} />
      </View>
    </Modal>
  );
}

const sheetStyles = StyleSheet.create({
  sheetArea: { flex: 1 },
  outside: { flex: 1 },
});
