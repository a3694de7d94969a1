import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SettingsDrawerInputs } from '../SettingsDrawer';
import { toCss } from '../ui/color';
import type { Scale } from '../ui/scale';
import { useScale } from '../ui/useScale';
import { settingsSheet } from './settingsSheet';

const white = toCss(0xffffffff);

/** The "Settings" button at the foot of the calculator screens; it opens the settings sheet. */
export const SettingsControl = memo(function SettingsControl(inputs: SettingsDrawerInputs) {
  const scale = useScale();
  const styles = useMemo(() => makeStyles(scale), [scale]);
  // Memoized, so this runs only when one of the drawer's inputs has changed.
  useEffect(() => settingsSheet.setInputs(inputs), [inputs]);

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
