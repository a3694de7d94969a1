import { Pressable, StyleSheet, View } from 'react-native';

import { ModalLayer } from '../platform/ModalLayer';
import { SettingsDrawer, type SettingsDrawerInputs } from '../SettingsDrawer';
import type { SettingsSheetState } from './useSettingsSheet';

export interface SettingsSheetProps extends SettingsDrawerInputs, SettingsSheetState {
  onClose: () => void;
}

/** The bottom sheet holding the settings drawer; placed once, over every screen. */
export function SettingsSheet({ isOpen, opening, onClose, ...inputs }: SettingsSheetProps) {
  return (
    <ModalLayer
      testID="settings-sheet"
      label="Settings"
      visible={isOpen}
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={sheetStyles.sheetArea} accessibilityViewIsModal onAccessibilityEscape={onClose}>
        <Pressable
          testID="settings-outside"
          accessible={false}
          tabIndex={-1}
          style={sheetStyles.outside}
          onPress={onClose}
        />
        <SettingsDrawer key={opening} {...inputs} onClose={onClose} />
      </View>
    </ModalLayer>
  );
}

const sheetStyles = StyleSheet.create({
  sheetArea: { flex: 1 },
  outside: { flex: 1 },
});
