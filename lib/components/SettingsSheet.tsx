import { Pressable, StyleSheet, View } from 'react-native';

import { ModalLayer } from '../platform/ModalLayer';
import { useReducedMotion } from '../platform/useReducedMotion';
import { SettingsDrawer, type SettingsDrawerInputs } from '../SettingsDrawer';
import { useScale } from '../ui/useScale';
import type { SettingsSheetState } from './useSettingsSheet';

export interface SettingsSheetProps extends SettingsDrawerInputs, SettingsSheetState {
  onClose: () => void;
}

/** The bottom sheet holding the settings drawer; placed once, over every screen. */
export function SettingsSheet({ isOpen, opening, onClose, ...inputs }: SettingsSheetProps) {
  const { width, inColumn } = useScale();
  // With less motion asked for, the sheet stands there at once instead of sliding in.
  const reducesMotion = useReducedMotion();
  return (
    <ModalLayer
      testID="settings-sheet"
      label="Settings"
      visible={isOpen}
      animationType={reducesMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <View
        style={[sheetStyles.sheetArea, inColumn && sheetStyles.columnSheetArea]}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
      >
        {/* Beside a column the sheet rises in the column, and a tap beside it closes it too. */}
        <Pressable
          testID="settings-outside"
          accessible={false}
          tabIndex={-1}
          style={inColumn ? StyleSheet.absoluteFill : sheetStyles.outside}
          onPress={onClose}
        />
        <View style={inColumn && { width, alignSelf: 'center' }}>
          <SettingsDrawer key={opening} {...inputs} onClose={onClose} />
        </View>
      </View>
    </ModalLayer>
  );
}

const sheetStyles = StyleSheet.create({
  sheetArea: { flex: 1 },
  columnSheetArea: { justifyContent: 'flex-end' },
  outside: { flex: 1 },
});
