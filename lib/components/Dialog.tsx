import { useRef, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextFonts } from '../i18n/useTextFonts';

import { ModalLayer } from '../platform/ui/ModalLayer';

import { keyboardAvoidance } from '../platform/device/platformTraits';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';
import { useDialogShown } from '../ui/layers';

// A lighter shade of the accent, so the buttons' texts keep a 4.5:1 contrast on the dialog.
const buttonTextColor = toCss(0xffe07a5f);

export interface DialogButton {
  text: string;
  onPress: () => void;
  /** Takes the focus when the dialog opens: the choice that changes nothing. */
  takesFocus?: boolean;
}

export interface DialogProps {
  /** The heading, which also names the dialog for screen readers. */
  title: string;
  /** A tap on the dimmed screen around the box, or the system back action. */
  onDismiss: () => void;
  /** Text buttons along the bottom, in this order from the left. */
  buttons: readonly DialogButton[];
  /** What stands between the title and the buttons. */
  children: ReactNode;
  /** What takes the focus when the dialog opens, if not a button; else its first control. */
  initialFocus?: RefObject<unknown>;
  testID?: string;
  scrimTestID: string;
}

/** A modal dialog over the screen: a scrim, a box with a title, its content and text buttons. */
export function Dialog({
  title,
  onDismiss,
  buttons,
  children,
  initialFocus,
  testID,
  scrimTestID,
}: DialogProps) {
  const { sp, w, h } = useScale();
  const focusedButton = useRef<View>(null);
  const fontSize = sp(15);
  const fonts = useTextFonts();
  useDialogShown();
  return (
    <ModalLayer
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      label={title}
      initialFocus={initialFocus ?? (buttons.some((b) => b.takesFocus) ? focusedButton : undefined)}
      testID={testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessible={false}
        tabIndex={-1}
        testID={scrimTestID}
      />
      <KeyboardAvoidingView
        style={styles.centre}
        behavior={keyboardAvoidance()}
        pointerEvents="box-none"
      >
        <View style={[styles.dialog, { padding: w(20), gap: h(12) }]} accessibilityViewIsModal>
          <Text
            style={[styles.title, { fontFamily: fonts.bold, fontSize: sp(18) }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {children}
          <View style={[styles.buttons, { columnGap: w(8) }]}>
            {buttons.map(({ text, onPress, takesFocus }) => (
              <Pressable
                key={text}
                ref={takesFocus ? focusedButton : undefined}
                onPress={onPress}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { fontFamily: fonts.bold, fontSize }]}>
                  {text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: toCss(colors.scrim) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 16,
    backgroundColor: toCss(colors.background),
  },
  title: { color: toCss(colors.white) },
  // On a narrow screen the buttons wrap onto a second line instead of squeezing.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  pressed: { backgroundColor: toCss(colors.pressedWash) },
  buttonText: { color: buttonTextColor },
});
