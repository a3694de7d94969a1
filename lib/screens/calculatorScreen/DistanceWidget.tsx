import { memo } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { BackdropBlur } from '../../platform/BackdropBlur';
import { toCss } from '../../ui/color';
import { backgroundColorOf, distanceTextOf, textColorOf, type EntrySource } from '../entry';
import { useEntry } from '../useEntry';
import { EntryText } from '../EntryText';

export interface DistanceWidgetProps {
  /** The target being entered: its distance as "<metres> m", in its own colours. */
  entry: EntrySource;
  fontSize: number;
}

const borderColor = toCss(0x2fffffff);

/**
 * The distance read-out: the target's own colours over a lightly blurred backdrop. The box
 * redraws when the colours change; a digit changes only the text.
 */
export const DistanceWidget = memo(function DistanceWidget({
  entry,
  fontSize,
}: DistanceWidgetProps) {
  const textColor = useEntry(entry, textColorOf);
  const backgroundColor = useEntry(entry, backgroundColorOf);
  const colored = coloredStyles(backgroundColor, textColor, fontSize);
  return (
    <BackdropBlur sigma={1} style={colored.box}>
      <Text style={colored.text}>
        <EntryText entry={entry} show={distanceTextOf} />
      </Text>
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
