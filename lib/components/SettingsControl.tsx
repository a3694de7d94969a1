import { useTranslation } from '../i18n/useTranslation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextFonts, type TextFonts } from '../i18n/useTextFonts';

import { Icon } from '../platform/ui/Icon';
import { MicrophoneMark } from '../platform/ui/MicrophoneMark';
import { toCss } from '../ui/color';
import type { Scale } from '../ui/scale';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';

const white = toCss(colors.white);
const accent = toCss(colors.accent);

export interface SettingsControlProps {
  /** Opens the settings sheet, which the layout draws above the screens. */
  onOpenSettings: () => void;
  /** Voice Entry is listening: a microphone mark shows beside the button. */
  listening?: boolean;
}

/** The "Settings" button at the foot of the calculator screens. */
export function SettingsControl({ onOpenSettings, listening = false }: SettingsControlProps) {
  const scale = useScale();
  const { t } = useTranslation();
  const styles = makeStyles(scale, useTextFonts());
  return (
    <View style={styles.place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('settings.title')}
        onPress={() => onOpenSettings()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{t('settings.title')}</Text>
        <Icon name="settings" size={scale.h(15)} color={white} />
      </Pressable>
      {/* Beside the button, not in it, so that a screen reader finds it, and outside the flow,
          so that the button stays put as listening pauses and resumes. */}
      {listening && (
        <MicrophoneMark
          label={t('voice.listening')}
          size={scale.h(15)}
          color={accent}
          style={styles.mark}
        />
      )}
    </View>
  );
}

function makeStyles({ sp }: Scale, fonts: TextFonts) {
  return StyleSheet.create({
    place: { alignSelf: 'center' },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    pressed: { opacity: 0.7 },
    mark: { position: 'absolute', left: '100%', top: 0, bottom: 0, justifyContent: 'center' },
    label: { color: white, fontSize: sp(15), fontFamily: fonts.regular },
  });
}
