import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { keyboardAvoidance } from '../platform/platformTraits';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { countGraphemes } from './graphemes';

export const maxLabelLength = 28;

const dialogColor = toCss(0xff272a2e);
const accentColor = toCss(0xffbf4d30);
// A lighter shade of the accent, so the buttons' texts keep a 4.5:1 contrast on the dialog.
const buttonTextColor = toCss(0xffe07a5f);
const textColor = toCss(0xffffffff);
const hintColor = toCss(0x80ffffff);
const counterColor = toCss(0xb3ffffff);
const scrimColor = toCss(0x8a000000);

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
  const { sp, w, h } = useScale();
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
  // labels a player sees as short; over-long input is refused whole instead.
  const onChangeText = (next: string) => {
    if (countGraphemes(next) <= maxLabelLength) setText(next);
  };

  const fontSize = sp(15);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close()}
      accessibilityLabel="Enter Target Text"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => close()}
        accessible={false}
        tabIndex={-1}
        testID="dialog-outside"
      />
      <KeyboardAvoidingView
        style={styles.centre}
        behavior={keyboardAvoidance()}
        pointerEvents="box-none"
      >
        <View style={[styles.dialog, { padding: w(20), gap: h(12) }]} accessibilityViewIsModal>
          <Text style={[styles.title, { fontSize: sp(18) }]} accessibilityRole="header">
            Enter Target Text
          </Text>
          <View>
            <View style={styles.field}>
              <TextInput
                style={[styles.input, { fontSize, paddingVertical: h(6) }]}
                value={text}
                onChangeText={onChangeText}
                autoFocus
                placeholder="Enter text for this target"
                placeholderTextColor={hintColor}
                returnKeyType="done"
                onSubmitEditing={() => close(text)}
                selectionColor={accentColor}
                cursorColor={accentColor}
              />
              <Pressable
                onPress={() => setText('')}
                accessibilityRole="button"
                accessibilityLabel="Clear text"
                hitSlop={8}
              >
                <MaterialIcons name="clear" size={sp(20)} color={textColor} />
              </Pressable>
            </View>
            <Text style={[styles.counter, { fontSize: sp(11), marginTop: h(4) }]}>
              {`${countGraphemes(text)}/${maxLabelLength}`}
            </Text>
          </View>
          <View style={[styles.buttons, { gap: w(8) }]}>
            <DialogButton text="Cancel" fontSize={fontSize} onPress={() => close()} />
            <DialogButton text="Clear" fontSize={fontSize} onPress={() => close('')} />
            <DialogButton text="Save" fontSize={fontSize} onPress={() => close(text)} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function DialogButton(props: { text: string; fontSize: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { fontSize: props.fontSize }]}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: scrimColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 16,
    backgroundColor: dialogColor,
  },
  title: { color: textColor, fontFamily: 'Barlow-ExtraBold' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: hintColor,
  },
  input: { flex: 1, color: textColor, fontFamily: 'Barlow' },
  counter: { color: counterColor, fontFamily: 'Barlow', textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  pressed: { backgroundColor: toCss(0x1fffffff) },
  buttonText: { color: buttonTextColor, fontFamily: 'Barlow-ExtraBold' },
});
