import { useRef, useState } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTextFonts } from '../i18n/useTextFonts';
import { Icon } from '../platform/ui/Icon';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';
import { Dialog } from './Dialog';
import { maxLabelCodeUnits, maxLabelLength } from '../Target';
import { labelFits } from '../targetLabel';
import { fitChange } from '../utils/fitText';
import { countGraphemes } from './graphemes';

export { maxLabelLength };

const accentColor = toCss(colors.accent);
const textColor = toCss(colors.white);
const hintColor = toCss(0x80ffffff);
const counterColor = toCss(colors.dimWhite);
const minTarget = 24;

export interface TargetTextDialogProps {
  /** The target's current label; empty when it has none. */
  initialText: string;
  /** Stores the label; called at most once, just before the dialog closes. */
  onSave: (text: string) => void;
  /** Called once when the dialog closes, saved or not; the opener then removes the dialog. */
  onClose: () => void;
}

/** A modal dialog in which the player types a target's label. */
export function TargetTextDialog({ initialText, onSave, onClose }: TargetTextDialogProps) {
  const { sp, h } = useScale();
  const [text, setText] = useState(initialText);
  // A second tap can arrive before the dialog has gone: only the first one counts.
  const closed = useRef(false);

  const close = (saved?: string) => {
    if (closed.current) return;
    closed.current = true;
    if (saved !== undefined) onSave(saved);
    onClose();
  };

  // The field's own maxLength counts UTF-16 units, which would cut emoji in half and refuse
  // labels a player sees as short. Input stops at 28 characters, or earlier at the code-unit
  // limit for characters heaped with marks; a paste is taken as far as it fits.
  const onChangeText = (next: string) => {
    setText((previous) => fitChange(previous, next, labelFits, maxLabelCodeUnits));
  };

  const { t } = useTranslation();
  const fonts = useTextFonts();
  const fontSize = sp(15);
  // The button reaches the 24 px a pointer needs by reaching over its neighbours, not by moving them.
  const iconSize = sp(20);
  // Whole pixels, so that rounding never leaves it a hair under.
  const reach = Math.max(0, Math.ceil((minTarget - iconSize) / 2));
  return (
    <Dialog
      title={t('targetText.title')}
      onDismiss={() => close()}
      buttons={[
        { text: t('targetText.cancel'), onPress: () => close() },
        { text: t('targetText.clear'), onPress: () => close('') },
        { text: t('targetText.save'), onPress: () => close(text) },
      ]}
      scrimTestID="dialog-outside"
    >
      <View>
        <View style={styles.field}>
          <TextInput
            style={[styles.input, { fontFamily: fonts.regular, fontSize, paddingVertical: h(6) }]}
            value={text}
            onChangeText={onChangeText}
            autoFocus
            placeholder={t('targetText.placeholder')}
            placeholderTextColor={hintColor}
            returnKeyType="done"
            onSubmitEditing={() => close(text)}
            selectionColor={accentColor}
            cursorColor={accentColor}
          />
          <Pressable
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel={t('targetText.clearText')}
            hitSlop={8}
            style={{ padding: reach, margin: -reach }}
          >
            <Icon name="close" size={iconSize} color={textColor} />
          </Pressable>
        </View>
        <Text style={[styles.counter, { fontSize: sp(11), marginTop: h(4) }]}>
          {`${countGraphemes(text)}/${maxLabelLength}`}
        </Text>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: hintColor,
  },
  input: { flex: 1, color: textColor },
  counter: { color: counterColor, fontFamily: 'Barlow', textAlign: 'right' },
});
