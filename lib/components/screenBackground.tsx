import { Image, StyleSheet, View } from 'react-native';

import { fillsWindow } from '../platform/windowLayout';
import { backdropPicture } from './backdropPicture';
import { useScale } from '../ui/useScale';

/**
 * The calculator screens' backdrop: the picture filling the screen, centred, under black at
 * the given opacity (what a darken blend with black at that opacity gives over this picture).
 */
export function screenBackground(blackOpacity: number) {
  return <ScreenBackground blackOpacity={blackOpacity} />;
}

// Beside a column the backdrop covers the whole window instead of the screen, the picture at
// least as large as the window.
function ScreenBackground({ blackOpacity }: { blackOpacity: number }) {
  const { inColumn } = useScale();
  return (
    <View style={inColumn ? fillsWindow : StyleSheet.absoluteFill}>
      <Image
        source={backdropPicture}
        style={inColumn ? styles.windowPicture : StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${blackOpacity})` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  windowPicture: { ...StyleSheet.absoluteFill, minWidth: '100%', minHeight: '100%' },
});
