import { StyleSheet, Text, View } from 'react-native';

import { BackdropBlur } from '../../platform/BackdropBlur';
import { toCss } from '../../ui/color';

export interface DistanceWidgetProps {
  distanceText: string;
  textColor: number;
  backgroundColor: number;
  fontSize: number;
}

const borderColor = toCss(0x2fffffff);

/** The distance read-out: the target's own colours over a lightly blurred backdrop. */
export function DistanceWidget({
  distanceText,
  textColor,
  backgroundColor,
  fontSize,
}: DistanceWidgetProps) {
  return (
    <BackdropBlur sigma={1} style={styles.box}>
      <View style={[styles.fill, { backgroundColor: toCss(backgroundColor) }]}>
        <Text style={[styles.text, { color: toCss(textColor), fontSize }]}>{distanceText}</Text>
      </View>
    </BackdropBlur>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderColor },
  fill: { padding: 8 },
  text: { fontFamily: 'Barlow', textAlign: 'right', paddingRight: 10 },
});
