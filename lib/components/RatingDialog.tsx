/*
 * Connects the rating prompt to a dialog: the prompt holds the open state, and this component
 * subscribes to it and sends presses and dismissals back. It keeps no state of its own, so the
 * dialog goes away only when the prompt reports itself closed.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { ScrollView, Text } from 'react-native';

import type { RatingButton, RatingPrompt } from '../RatingPrompt';
import { useTextFonts } from '../i18n/useTextFonts';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';
import { Dialog } from './Dialog';

/**
 * Sets the order of the buttons; each name also completes the message key, as `rate` gives
 * `rating.rate`.
 */
const buttons: readonly RatingButton[] = ['rate', 'later', 'no'];
const messageColor = toCss(colors.dimWhite);

export interface RatingDialogHostProps {
  prompt: Pick<RatingPrompt, 'subscribe' | 'isDialogOpen' | 'press' | 'dismiss'>;
}

/** The review request dialog, shown over the screen while the prompt has it open. */
export function RatingDialogHost({ prompt }: RatingDialogHostProps) {
  // Both functions are passed without their object, so they must work without `this`.
  const open = useSyncExternalStore(prompt.subscribe, prompt.isDialogOpen);
  const { sp, height } = useScale();
  const { t } = useTranslation();
  const fonts = useTextFonts();
  // Has to come after the hooks, which React needs in the same order on each render.
  if (!open) return null;

  return (
    <Dialog
      title={t('rating.title')}
      onDismiss={() => prompt.dismiss()}
      buttons={buttons.map((button) => ({
        text: t(`rating.${button}`),
        onPress: () => prompt.press(button),
        takesFocus: button === 'later',
      }))}
      testID="rating-dialog"
      scrimTestID="rating-dialog-scrim"
    >
      <ScrollView style={{ maxHeight: height * 0.4 }}>
        <Text style={{ color: messageColor, fontFamily: fonts.regular, fontSize: sp(15) }}>
          {t('rating.message')}
        </Text>
      </ScrollView>
    </Dialog>
  );
}
