import { StyleSheet, Text } from 'react-native';

import { BackdropBlur } from '../../platform/ui/BackdropBlur';
import { toCss } from '../../ui/color';
import { backgroundColorOf, distanceOrCorrectionOf, textColorOf } from '../entry';
import { useEntry } from '../useEntry';
import { EntryText } from '../../platform/ui/EntryText';
import type { EntryStore } from '../../AppLayoutController';

export interface DistanceWidgetProps {
  /** The target being entered: its distance as "<metres> m", in its own colours. */
  entry: EntryStore;
  fontSize: number;
}

const borderColor = toCss(0x2fffffff);

/**
 * The distance read-out: the target's own colours over a lightly blurred backdrop. The box
 * redraws when the colours change; a digit changes only the text.
 */
export function DistanceWidget({ entry, fontSize }: DistanceWidgetProps) {
  const textColor = useEntry(entry, textColorOf);
  const backgroundColor = useEntry(entry, backgroundColorOf);
  const colored = StyleSheet.create({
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
  return (
    <BackdropBlur sigma={1} style={colored.box}>
      <Text style={colored.text}>
        <EntryText entry={entry} show={distanceOrCorrectionOf} />
      </Text>
    </BackdropBlur>
  );
}
