import { StyleSheet, Text, View } from 'react-native';

import { factionTint, type Faction } from '../../AppTypes';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/scale';

export interface ElevationNumberDisplayWidgetProps {
  elevationText: string;
  fontSize: number;
  faction: Faction;
}

const textColor = toCss(0xff272a2e);

/** The elevation read-out: the text as the target gives it, dark on the faction's tint. */
export function ElevationNumberDisplayWidget({
  elevationText,
  fontSize,
  faction,
}: ElevationNumberDisplayWidgetProps) {
  const { w } = useScale();
  return (
    <View style={[styles.box, { padding: w(8), backgroundColor: toCss(factionTint(faction)) }]}>
      <Text style={[styles.text, { fontSize }]} testID="elevation-readout">
        {elevationText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  text: { color: textColor, fontFamily: 'Barlow', textAlign: 'center' },
});
