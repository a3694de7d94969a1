import { useRef, useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { StyleSheet, Text, View } from 'react-native';

import { splashText, type CountdownShown, type Countdowns } from '../Countdowns';
import { useTextFonts } from '../i18n/useTextFonts';
import { FitText } from '../platform/ui/FitText';

/** What a corner reads of the countdowns. */
export type CountdownStore = Pick<Countdowns, 'subscribe' | 'shownFor'>;

/** What a screen takes to show and start the countdowns to impact. */
export interface TimeOfFlight {
  countdowns: CountdownStore;
  /** Starts the time of flight of the target with this key, or starts it again. */
  start: (key: object) => void;
}

export interface CountdownCornerProps {
  countdowns: CountdownStore;
  /** The key of the target whose time of flight this shows. */
  targetKey: object;
  color: string;
  fontSize: number;
  /** Distances from the top and right edges of the box it sits in. */
  top: number;
  right: number;
}

/**
 * The box is sized in advance for the seconds and the English "Splash"; a longer word of another
 * language shrinks to its width.
 */
const widthInEms = 3.2;
const smallestSplash = 0.6;

/**
 * The seconds left until the target's shell lands, then "Splash", in the top-right corner of
 * its box. The box is placed over the others and sized once, so that the text changing in it
 * moves nothing; only this corner draws again at each tick. Screen readers hear the landing
 * from the announcer instead of a number changing every second.
 */
export function CountdownCorner({
  countdowns,
  targetKey,
  color,
  fontSize,
  top,
  right,
}: CountdownCornerProps) {
  const shown: CountdownShown = useSyncExternalStore(countdowns.subscribe, () =>
    countdowns.shownFor(targetKey),
  );
  const { t } = useTranslation();
  const fonts = useTextFonts();
  if (shown === null) return null;
  const splash = shown === splashText;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      // One line as tall as the font: on the narrowest cards the corner fits above the
      // distance's digits.
      style={[styles.corner, { top, right, width: fontSize * widthInEms, height: fontSize }]}
      testID="countdown-corner"
    >
      {splash ? (
        <FitText
          fontSize={fontSize}
          minFontSize={fontSize * smallestSplash}
          step={1}
          style={[styles.text, { color, lineHeight: fontSize, fontFamily: fonts.regular }]}
        >
          {t('notices.splash')}
        </FitText>
      ) : (
        <Text style={[styles.text, { color, fontSize, lineHeight: fontSize }]} numberOfLines={1}>
          {shown}
        </Text>
      )}
    </View>
  );
}

/**
 * The props of a control that starts a countdown when a long press on it is released, and not
 * when the finger swiped it away (`endsDrag`) or let go early: a plain tap stays a tap.
 */
export function useReleasedLongPress(onRelease: () => void, endsDrag?: () => boolean) {
  const held = useRef(false);
  return {
    onPressIn: () => {
      held.current = false;
    },
    onLongPress: () => {
      held.current = true;
    },
    onPressOut: () => {
      if (!held.current) return;
      held.current = false;
      if (endsDrag?.()) return;
      onRelease();
    },
  };
}

export const startCountdownActionName = 'startCountdown';

/** The screen readers' action that starts a countdown, named in the language shown. */
export function useStartCountdownAction(): {
  name: typeof startCountdownActionName;
  label: string;
} {
  const { t } = useTranslation();
  return { name: startCountdownActionName, label: t('card.startCountdown') };
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
  text: { fontFamily: 'Barlow', textAlign: 'right', fontVariant: ['tabular-nums'] },
});
