import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  /** The picture's SVG markup. */
  xml: string;
  style?: StyleProp<ViewStyle>;
}

/** Draws SVG markup stretched over the whole box in both directions, ignoring its proportions. */
export function SvgPicture({ xml, style }: SvgPictureProps) {
  return (
    <View style={style} pointerEvents="none">
      {/* Without the explicit 100% size the web renderer falls back to 300 × 150. */}
      <SvgXml
        xml={xml}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
