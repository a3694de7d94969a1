/*
 * Shows the language setting as a radio list in a dialog and reports the row pressed. The caller
 * owns the setting: a press goes out through `onChoice`, and the mark moves once the new setting
 * comes back as a prop. `languageSettingName` gives the label for each row and is exported for use
 * outside the dialog.
 */
import { useRef } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from '../i18n/useTranslation';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { languageNames, languages, type LanguageSetting } from '../i18n/languages';
import { useTextFonts, type TextFonts } from '../i18n/useTextFonts';
import { textFontFamilies } from '../platform/start/textFonts';
import { toCss } from '../ui/color';
import { colors } from '../ui/theme';
import { useScale } from '../ui/useScale';
import { Dialog } from './Dialog';

/**
 * This order is the order of the rows, with the automatic choice first. Each entry also serves as
 * its row's key, so none may occur twice.
 */
const settings: readonly LanguageSetting[] = ['auto', ...languages];

/** The setting as the sheet shows it: "Automatic", or the language by its own name. */
export function languageSettingName(setting: LanguageSetting, t: TFunction): string {
  // Only the automatic choice is translated; a language's name stays the same whatever language is
  // shown.
  return setting === 'auto' ? t('settings.automatic') : languageNames[setting];
}

export interface LanguageDialogProps {
  setting: LanguageSetting;
  /**
   * Called for the marked row too, so it can receive the setting already in force. Nothing here
   * closes the dialog after a choice; that is left to the caller.
   */
  onChoice: (setting: LanguageSetting) => void;
  /**
   * Shared by the Cancel button and the dialog's own dismissal; neither reports a choice.
   */
  onDismiss: () => void;
}

/**
 * "Automatic" and every language by its own name, the current one marked and focused, so that
 * a player who cannot read the language shown still finds their own.
 */
export function LanguageDialog({ setting, onChoice, onDismiss }: LanguageDialogProps) {
  const { t } = useTranslation();
  // `height` caps the list at 0.6 of itself: with 800 the rows get at most 480 and scroll beyond
  // that.
  const { sp, height } = useScale();
  const styles = makeStyles(useTextFonts());
  // Attached to the chosen row alone and handed to the dialog as its first focus. It stays null if
  // the setting matches no row.
  const current = useRef<View>(null);
  return (
    <Dialog
      title={t('settings.language')}
      onDismiss={onDismiss}
      buttons={[{ text: t('settings.cancel'), onPress: onDismiss }]}
      initialFocus={current}
      testID="language-dialog"
      scrimTestID="language-dialog-scrim"
    >
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        <View role="radiogroup" aria-label={t('settings.language')}>
          {settings.map((choice) => {
            const chosen = choice === setting;
            return (
              <Pressable
                key={choice}
                ref={chosen ? current : undefined}
                role="radio"
                aria-checked={chosen}
                onPress={() => onChoice(choice)}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <View style={[styles.mark, chosen && styles.chosenMark]} />
                {/* Each name in its own language's face: a phone draws "Русский" in the
                    Cyrillic one whatever the language shown. */}
                <Text
                  style={[
                    styles.name,
                    { fontSize: sp(15) },
                    choice !== 'auto' && { fontFamily: textFontFamilies(choice).regular },
                  ]}
                >
                  {languageSettingName(choice, t)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </Dialog>
  );
}

const accent = toCss(colors.accent);

/**
 * Built during render because the font family comes from a hook. Rows for a language then override
 * that family with their own, so `fonts.regular` remains in effect just for the automatic row.
 */
function makeStyles(fonts: TextFonts) {
  return StyleSheet.create({
    choice: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 8,
      borderRadius: 8,
    },
    pressed: { backgroundColor: toCss(colors.pressedWash) },
    mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: accent },
    chosenMark: { backgroundColor: accent },
    name: { color: toCss(colors.white), fontFamily: fonts.regular },
  });
}
