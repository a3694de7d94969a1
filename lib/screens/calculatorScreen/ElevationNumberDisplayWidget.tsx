import { StyleSheet, Text, View } from 'react-native';

import { factionTint, type Faction } from '../../AppTypes';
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
}

const textColor = toCss(colors.background);

/**
 * The elevation read-out: the text as the target gives it, dark on the faction's tint. Only the
 * text redraws as the entry changes.
 */
export function ElevationNumberDisplayWidget({
  entry,
  fontSize,
  faction,
}: ElevationNumberDisplayWidgetProps) {
  const { w } = useScale();
  const sized = StyleSheet.create({
    box: { alignSelf: 'stretch', padding: w(8), backgroundColor: toCss(factionTint(faction)) },
    text: { color: textColor, fontFamily: 'Barlow', textAlign: 'center', fontSize },
  });
  return (
    <View style={sized.box}>
      <Text style={sized.text} testID="elevation-readout">
        <EntryText entry={entry} show={elevationTextOf} />
      </Text>
    </View>
  );
}
