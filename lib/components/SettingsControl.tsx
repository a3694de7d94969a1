import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../platform/Icon';
import { toCss } from '../ui/color';
import type { Scale } from '../ui/scale';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';

const white = toCss(colors.white);

export interface SettingsControlProps {
  /** Opens the settings sheet, which the layout draws above the screens. */
  onOpenSettings: () => void;
}

/** The "Settings" button at the foot of the calculator screens. */
export function SettingsControl({ onOpenSettings }: SettingsControlProps) {
  const scale = useScale();
  const styles = makeStyles(scale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={() => onOpenSettings()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Settings</Text>
      <Icon name="settings" size={scale.h(15)} color={white} />
    </Pressable>
  );
}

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
