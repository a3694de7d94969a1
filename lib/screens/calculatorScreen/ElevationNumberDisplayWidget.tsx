import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, type AccessibilityActionEvent } from 'react-native';

import { factionTint, type Faction } from '../../AppTypes';
import {
  CountdownCorner,
  startCountdownActionName,
  useReleasedLongPress,
  useStartCountdownAction,
  type TimeOfFlight,
} from '../../components/CountdownCorner';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { colors } from '../../ui/theme';
import { elevationTextOf } from '../entry';
import { EntryText } from '../../platform/ui/EntryText';
import type { EntryStore } from '../../AppLayoutController';

export interface ElevationNumberDisplayWidgetProps {
  /** The target being entered, whose elevation text this shows. */
  entry: EntryStore;
  fontSize: number;
  faction: Faction;
  /** Shown in the top-right corner; a long press, released, starts it. */
  timeOfFlight?: TimeOfFlight;
}

const textColor = toCss(colors.background);

/**
 * The elevation read-out: the text as the target gives it, dark on the faction's tint. Only the
 * text redraws as the entry changes, and only the corner as its countdown ticks.
 */
export function ElevationNumberDisplayWidget({
  entry,
  fontSize,
  faction,
  timeOfFlight,
}: ElevationNumberDisplayWidgetProps) {
  const { w, sp } = useScale();
  // The key changes only when the entry is replaced ("C"), not at each digit.
  const targetKey = useSyncExternalStore(entry.subscribe, () => entry.currentTarget.key);
  const startCountdown = () => timeOfFlight?.start(targetKey);
  const longPress = useReleasedLongPress(startCountdown);
  const countdownActions = [useStartCountdownAction()];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === startCountdownActionName) startCountdown();
  };
  const sized = StyleSheet.create({
    box: { alignSelf: 'stretch', padding: w(8), backgroundColor: toCss(factionTint(faction)) },
    text: { color: textColor, fontFamily: 'Barlow', textAlign: 'center', fontSize },
  });
  return (
    <Pressable
      style={sized.box}
      {...(timeOfFlight && longPress)}
      // A long press is the read-out's only gesture: it takes no place in the tab order.
      tabIndex={-1}
      accessibilityActions={timeOfFlight ? countdownActions : undefined}
      onAccessibilityAction={onAccessibilityAction}
      testID="elevation-box"
    >
      <Text style={sized.text} testID="elevation-readout">
        <EntryText entry={entry} show={elevationTextOf} />
      </Text>
      {timeOfFlight && (
        <CountdownCorner
          countdowns={timeOfFlight.countdowns}
          targetKey={targetKey}
          color={textColor}
          fontSize={sp(18)}
          top={w(4)}
          right={w(6)}
        />
      )}
    </Pressable>
  );
}
