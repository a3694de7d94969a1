import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SettingsDrawer, type SettingsDrawerInputs } from '../SettingsDrawer';
import { toCss } from '../ui/color';
import { useScale, type Scale } from '../ui/scale';
import { settingsSheet } from './settingsSheet';

const white = toCss(0xffffffff);

/** The "Settings" button at the foot of the calculator screens; it opens the settings sheet. */
export const SettingsControl = memo(function SettingsControl({
  faction,
  onFactionChanged,
  isHistoryEnabled,
  onHistoryChanged,
  gridColumns,
  onGridColumnsChanged,
}: SettingsDrawerInputs) {
  const scale = useScale();
  const styles = useMemo(() => makeStyles(scale), [scale]);
  useEffect(() => {
    settingsSheet.setInputs({
      faction,
      onFactionChanged,
      isHistoryEnabled,
      onHistoryChanged,
      gridColumns,
      onGridColumnsChanged,
    });
  }, [
    faction,
    onFactionChanged,
    isHistoryEnabled,
    onHistoryChanged,
    gridColumns,
    onGridColumnsChanged,
  ]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={settingsSheet.open}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Settings</Text>
      <MaterialIcons name="settings" size={scale.h(15)} color={white} />
    </Pressable>
  );
});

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

function makeStyles({ sp }: Scale) {
  return StyleSheet.create({
    button: {
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    pressed: { opacity: 0.7 },
    label: { color: white, fontSize: sp(15), fontFamily: 'Barlow' },
  });
}
