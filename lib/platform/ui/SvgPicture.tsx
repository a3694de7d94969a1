/*
 * Draws SVG markup through the vector library, stretched over the box that the caller's style
 * gives. The box takes no touches, so they reach what lies beneath it.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgPictureModule, SvgPictureProps } from './SvgPicture.types';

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

({ SvgPicture }) satisfies SvgPictureModule;
