import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SvgPicture } from '../platform/ui/SvgPicture';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';
import { gradientSvg } from './gradientSvg';

const barThickness = 2;
const stripHeight = 14;
const markColor = toCss(colors.dimWhite);

export type MarkAlignment = 'left-centre' | 'centre' | 'right-centre';

const placements: Readonly<Record<MarkAlignment, TextStyle>> = {
  'left-centre': { left: 0 },
  centre: { left: 0, right: 0, textAlign: 'center' },
  'right-centre': { right: 0 },
};

/** One distance mark of the range bar, hung from the strip's top edge. */
export function DistanceLabel({ text, alignment }: { text: string; alignment: MarkAlignment }) {
  const { sp } = useScale();
  return _buildText(text, [styles.mark, placements[alignment], { fontSize: sp(10) }]);
}

function _buildText(text: string, style: StyleProp<TextStyle>) {
  return (
    <Text style={style} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * The range bar: a fixed legend of the accepted distances. The bar is as wide as the screen
 * and centred, so a strip narrower than the screen cuts off both ends alike.
 */
export function GradientSeparator() {
  const { width, h } = useScale();
  return (
    <View style={[styles.strip, { width, height: h(stripHeight) }]}>
      <SvgPicture
        xml={gradientSvg}
        style={[
          styles.bar,
          { width, marginLeft: -width / 2, height: h(barThickness), bottom: h(barThickness) },
        ]}
      />
      <DistanceLabel text="100m" alignment="left-centre" />
      <DistanceLabel text="850m" alignment="centre" />
      <DistanceLabel text="1600m" alignment="right-centre" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Asks for the screen's width but takes no more than its parent offers.
  strip: { maxWidth: '100%', alignSelf: 'center', overflow: 'hidden' },
  bar: { position: 'absolute', left: '50%' },
  mark: { position: 'absolute', top: 0, color: markColor, fontFamily: 'Barlow' },
});
