import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SettingsDrawer, type SettingsDrawerInputs } from '../SettingsDrawer';
import { useScale } from '../ui/useScale';
import type { SettingsSheetState } from './useSettingsSheet';

export interface SettingsSheetProps extends SettingsDrawerInputs, SettingsSheetState {
  onClose: () => void;
}

/** The bottom sheet holding the settings drawer; placed once, over every screen. */
export function SettingsSheet({ isOpen, opening, onClose, ...inputs }: SettingsSheetProps) {
  const { width, inColumn } = useScale();
  return (
    <Modal
      testID="settings-sheet"
      accessibilityLabel="Settings"
      visible={isOpen}
      transparent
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
        {/* Beside a column the sheet rises in the column; a tap beside it closes it too. */}
        <View style={inColumn && { width, alignSelf: 'center' }}>
          <SettingsDrawer key={opening} {...inputs} onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const sheetStyles = StyleSheet.create({
  sheetArea: { flex: 1 },
  outside: { flex: 1 },
});
