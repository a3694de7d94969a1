import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BackdropBlurModule } from './BackdropBlur.types';

export const { BackdropBlur, BackdropBlurRoot } = {
  // The browser blurs whatever is painted behind the box; react-native-web passes the property
  // through (adding the -webkit- prefix). CSS blur() takes the standard deviation itself.
  BackdropBlur({ sigma, style, children }) {
    const blur = { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
    return <View style={[styles.clip, style, blur]}>{children}</View>;
  },

  // The browser needs no marked source: painting the backdrop first is enough.
  BackdropBlurRoot({ backdrop, style, children }) {
    return (
      <View style={style}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </View>
        {children}
      </View>
    );
  },
} satisfies BackdropBlurModule;

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
