import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SettingsDrawer, type SettingsDrawerInputs } from '../SettingsDrawer';
import { toCss } from '../ui/color';
import { useScale, type Scale } from '../ui/scale';

const white = toCss(0xffffffff);

/** The "Settings" button at the foot of the calculator screens and the sheet it opens. */
export const SettingsControl = memo(function SettingsControl(props: SettingsDrawerInputs) {
  const scale = useScale();
  const styles = useMemo(() => makeStyles(scale), [scale]);
  const [isOpen, setIsOpen] = useState(false);
  // Each opening gets a new drawer, so its copies of changed values never outlive the opening.
  const [opening, setOpening] = useState(0);

  const open = useCallback(() => {
    setOpening((n) => n + 1);
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Settings</Text>
        <MaterialIcons name="settings" size={scale.h(15)} color={white} />
      </Pressable>
      <Modal
        testID="settings-sheet"
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={close}
      >
        <View style={styles.sheetArea} accessibilityViewIsModal onAccessibilityEscape={close}>
          <Pressable
            testID="settings-outside"
            accessible={false}
            style={styles.outside}
            onPress={close}
          />
          <SettingsDrawer key={opening} {...props} onClose={close} />
        </View>
      </Modal>
    </>
  );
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
    sheetArea: { flex: 1 },
    outside: { flex: 1 },
  });
}
