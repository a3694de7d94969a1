import { memo } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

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
export const DistanceWidget = memo(function DistanceWidget({
  distanceText,
  textColor,
  backgroundColor,
  fontSize,
}: DistanceWidgetProps) {
  const colored = coloredStyles(backgroundColor, textColor, fontSize);
  return (
    <BackdropBlur sigma={1} style={colored.box}>
      <Text style={colored.text}>{distanceText}</Text>
    </BackdropBlur>
  );
});

// A read-out shows only a few colour pairs (its resting, faction and flash colours): each is
// compiled once, so a key press does not resolve the styles again.
const compiled = new Map<string, { box: ViewStyle; text: TextStyle }>();
function coloredStyles(backgroundColor: number, textColor: number, fontSize: number) {
  const key = `${backgroundColor}/${textColor}/${fontSize}`;
  let entry = compiled.get(key);
  if (entry === undefined) {
    entry = StyleSheet.create({
      box: {
        alignSelf: 'stretch',
        borderWidth: 1,
        borderColor,
        padding: 8,
        backgroundColor: toCss(backgroundColor),
      },
      text: {
        fontFamily: 'Barlow',
        textAlign: 'right',
        paddingRight: 10,
        color: toCss(textColor),
        fontSize,
      },
    });
    compiled.set(key, entry);
  }
  return entry;
}
