import { StyleSheet, View, type ViewStyle } from 'react-native';

import type {
  BackdropBlurModule,
  BackdropBlurProps,
  BackdropBlurRootProps,
} from './BackdropBlur.types';

// The browser blurs whatever is painted behind the box; react-native-web passes the property
// through (adding the -webkit- prefix). CSS blur() takes the standard deviation itself.
export function BackdropBlur({ sigma, style, children }: BackdropBlurProps) {
  return <View style={[styles.clip, style, blurStyle(sigma)]}>{children}</View>;
}

// The browser needs no marked source: painting the backdrop first is enough.
export function BackdropBlurRoot({ backdrop, style, children }: BackdropBlurRootProps) {
  return (
    <View style={style}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {backdrop}
      </View>
      {children}
    </View>
  );
}

({ BackdropBlur, BackdropBlurRoot }) satisfies BackdropBlurModule;

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

function blurStyle(sigma: number): ViewStyle {
  return { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
}
