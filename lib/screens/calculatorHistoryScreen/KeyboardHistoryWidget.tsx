/*
 * Puts the shared key grid together with a dialog that asks which targets to clear. A long press
 * on the clear key sets local state, which mounts the dialog; the dialog reports either a choice
 * or a dismissal, and both end by unmounting it. Digits and the plain clear pass straight to the
 * caller's callbacks. A choice reaches the caller as a mode string, through the same reset
 * callback that the grid uses.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextFonts } from '../../i18n/useTextFonts';

import { ModalLayer } from '../../platform/ui/ModalLayer';
import { toCss } from '../../ui/color';
import { useDialogShown } from '../../ui/layers';
import { useScale } from '../../ui/useScale';
import { colors } from '../../ui/theme';
import { KeyGrid } from '../calculatorScreen/KeyGrid';

export interface KeyboardHistoryWidgetProps {
  onDigit: (digit: string) => void;
  onReset: (mode?: string) => void;
}

/**
 * The array order is the order on screen, top to bottom. The null mode marks the choice that
 * resets nothing, and the dialog also uses it to find the button that takes the first focus, so
 * one entry has to keep it. `as const` keeps the modes as literal types, from which the parameter
 * of onChoice is derived.
 */
const choices = [
  { text: 'history.clearAll', mode: 'clearAll' },
  { text: 'history.clearUnlabeled', mode: 'clearUnlabeled' },
  { text: 'history.cancel', mode: null },
] as const;

/** The history keypad: holding "C" offers clearing all or only the unlabeled targets. */
export function KeyboardHistoryWidget({ onDigit, onReset }: KeyboardHistoryWidgetProps) {
  const [isDialogOpen, setDialogOpen] = useState(false);
  const openDialog = () => setDialogOpen(true);
  const closeDialog = () => setDialogOpen(false);
  return (
    <>
      <KeyGrid onDigit={onDigit} onReset={onReset} onClearLongPress={openDialog} />
      {isDialogOpen ? (
        <ClearTargetsDialog
          onChoice={(mode) => {
            // The reset is made while the dialog is still up, then it closes.
            if (mode !== null) onReset(mode);
            // Runs for the null mode too, so Cancel closes the dialog with no call to onReset.
            closeDialog();
          }}
          onDismiss={closeDialog}
        />
      ) : null}
    </>
  );
}

interface ClearTargetsDialogProps {
  onChoice: (mode: (typeof choices)[number]['mode']) => void;
  /**
   * Called by a press on the barrier and by the layer's close request. Neither path resets
   * anything.
   */
  onDismiss: () => void;
}

function ClearTargetsDialog({ onChoice, onDismiss }: ClearTargetsDialogProps) {
  // The title follows textScale alone, while a choice is held at minFontSize or above: at a
  // textScale of 0.5 it would ask for 7 and gets minFontSize if that is larger.
  const { textScale, minFontSize } = useScale();
  const { t } = useTranslation();
  const fonts = useTextFonts();
  // A key still held from opening the dialog lands on the choice that changes nothing.
  const cancel = useRef<View>(null);
  useDialogShown();
  return (
    <ModalLayer
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      label={t('history.clearTargets')}
      initialFocus={cancel}
    >
      <View style={styles.centre}>
        <Pressable
          style={styles.barrier}
          onPress={onDismiss}
          accessible={false}
          tabIndex={-1}
          testID="clear-targets-barrier"
        />
        <View style={styles.dialog} accessibilityViewIsModal>
          <Text style={[styles.title, { fontFamily: fonts.regular, fontSize: 24 * textScale }]}>
            {t('history.clearTargets')}
          </Text>
          <View style={styles.choices}>
            {choices.map(({ text, mode }) => (
              <Pressable
                key={text}
                ref={mode === null ? cancel : undefined}
                accessibilityRole="button"
                onPress={() => onChoice(mode)}
                style={({ pressed }) => [styles.choice, pressed && styles.choicePressed]}
              >
                <Text
                  style={[
                    styles.choiceText,
                    { fontFamily: fonts.regular, fontSize: Math.max(14 * textScale, minFontSize) },
                  ]}
                >
                  {t(text)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: toCss(colors.scrim) },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    padding: 24,
    borderRadius: 28,
    backgroundColor: '#f3edf7',
  },
  title: { color: '#1d1b20', marginBottom: 16 },
  // Each button is only as wide as its text, lined up on the left.
  choices: { alignItems: 'flex-start' },
  choice: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  choicePressed: { backgroundColor: 'rgba(103, 80, 164, 0.1)' },
  choiceText: { color: '#6750a4' },
});
