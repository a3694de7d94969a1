/*
 * Connects the rating prompt to the generic Dialog. The prompt owns the open state and this
 * component only mirrors it: a button goes to press with its key, any other way of closing goes to
 * dismiss, and the dialog disappears once the prompt reports itself closed.
 */
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RatingButton, RatingPrompt } from '../RatingPrompt';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';
import { Dialog } from './Dialog';

/**
 * The order here is the order on screen; the first entry is the key given to press, the second the
 * label.
 */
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
  // React calls both functions detached from the prompt, so they must work without `this`.
  const open = useSyncExternalStore(prompt.subscribe, prompt.isDialogOpen);
  const { sp, height } = useScale();
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!open) return null;

  return (
    <Dialog
      title="Consider leaving a review!"
      onDismiss={() => prompt.dismiss()}
      buttons={buttons.map(([button, text]) => ({
        text,
        onPress: () => prompt.press(button),
        takesFocus: button === 'later',
      }))}
      testID="rating-dialog"
      scrimTestID="rating-dialog-scrim"
    >
      <ScrollView style={{ maxHeight: height * 0.4 }}>
        <Text style={[styles.message, { fontSize: sp(15) }]}>
          If you like this app, please take a little bit of your time to review it! It really helps
          out the app store presence!
        </Text>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { color: toCss(colors.dimWhite), fontFamily: 'Barlow' },
});
