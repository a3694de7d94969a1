import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, useContext, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type {
  BackdropBlurModule,
  BackdropBlurProps,
  BackdropBlurRootProps,
} from './BackdropBlur.types';

// On Android a real blur can only sample a marked source view, which must not contain the blur
// views themselves; the root marks its backdrop and hands its ref down to every blurred box.
const BlurSource = createContext<RefObject<View | null> | null>(null);

// expo-blur's intensity has no unit of its own: on iOS it is the fraction of the system blur
// effect (about sigma 20 at 100), on Android the radius handed to the blur library.
const iosIntensityPerSigma = 5;
const androidIntensityPerSigma = 1;

export function BackdropBlur({ sigma, style, children }: BackdropBlurProps) {
  const source = useContext(BlurSource);
  if (Platform.OS === 'android') {
    // Without a marked source expo-blur would only paint a translucent tint: show the
    // backdrop unblurred instead.
    if (source === null) return <View style={[styles.clip, style]}>{children}</View>;
    return (
      <BlurView
        style={[styles.clip, style]}
        blurTarget={source}
        blurMethod="dimezisBlurViewSdk31Plus"
        blurReductionFactor={1}
        intensity={sigma * androidIntensityPerSigma}
        tint="default"
      >
        {children}
      </BlurView>
    );
  }
  return (
    <BlurView style={[styles.clip, style]} intensity={sigma * iosIntensityPerSigma} tint="default">
      {children}
    </BlurView>
  );
}

export function BackdropBlurRoot({ backdrop, style, children }: BackdropBlurRootProps) {
  const source = useRef<View | null>(null);
  // The source comes first so that its ref is attached before the blurred boxes mount.
  return (
    <BlurSource.Provider value={source}>
      <View style={style}>
        <BlurTargetView ref={source} style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </BlurTargetView>
        {children}
      </View>
    </BlurSource.Provider>
  );
}

({ BackdropBlur, BackdropBlurRoot }) satisfies BackdropBlurModule;

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
