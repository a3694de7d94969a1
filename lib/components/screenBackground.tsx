import { Image, StyleSheet, View } from 'react-native';

/**
 * The calculator screens' backdrop: the picture filling the screen, centred, under black at
 * the given opacity (what a darken blend with black at that opacity gives over this picture).
 */
export function screenBackground(blackOpacity: number) {
  return (
    <>
      <Image
        source={require('../assets/app_bg.webp')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${blackOpacity})` }]}
      />
    </>
  );
}
