import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RatingButton, RatingPrompt } from '../RatingPrompt';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';

const dialogColor = toCss(0xff272a2e);
// A lighter shade of the accent, so the buttons' texts keep a 4.5:1 contrast on the dialog.
const accentColor = toCss(0xffe07a5f);
const textColor = toCss(0xffffffff);
const messageColor = toCss(0xb3ffffff);
const scrimColor = toCss(0x8a000000);

const buttons: readonly [RatingButton, string][] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

export interface RatingDialogHostProps {
  prompt: Pick<RatingPrompt, 'subscribe' | 'isDialogOpen' | 'press' | 'dismiss'>;
}

/** The review request dialog, shown over the screen while the prompt has it open. */
export function RatingDialogHost({ prompt }: RatingDialogHostProps) {
  const open = useSyncExternalStore(prompt.subscribe, prompt.isDialogOpen);
  const { sp, w, h, height } = useScale();
  if (!open) return null;

  const dismiss = () => prompt.dismiss();
  const fontSize = sp(15);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      testID="rating-dialog"
      accessibilityLabel="Consider leaving a review!"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={dismiss}
        accessible={false}
        tabIndex={-1}
        testID="rating-dialog-scrim"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.dialog, { padding: w(20), gap: h(12) }]} accessibilityViewIsModal>
          <Text style={[styles.title, { fontSize: sp(18) }]} accessibilityRole="header">
            Consider leaving a review!
          </Text>
          <ScrollView style={{ maxHeight: height * 0.4 }}>
            <Text style={[styles.message, { fontSize }]}>
              If you like this app, please take a little bit of your time to review it! It really
              helps out the app store presence!
            </Text>
          </ScrollView>
          <View style={[styles.buttons, { columnGap: w(8) }]}>
            {buttons.map(([button, text]) => (
              <Pressable
                key={button}
                onPress={() => prompt.press(button)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { fontSize }]}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: scrimColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 420, borderRadius: 16, backgroundColor: dialogColor },
  title: { color: textColor, fontFamily: 'Barlow-ExtraBold' },
  message: { color: messageColor, fontFamily: 'Barlow' },
  // On a narrow screen the three buttons wrap onto a second line instead of squeezing.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  pressed: { backgroundColor: toCss(0x1fffffff) },
  buttonText: { color: accentColor, fontFamily: 'Barlow-ExtraBold' },
});
