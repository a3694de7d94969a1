import { Image, StyleSheet, View } from 'react-native';

import { fillsWindow } from '../platform/ui/windowLayout';
import { backdropPicture } from '../platform/ui/pictures';
import { useScale } from '../ui/useScale';

/**
 * The calculator screens' backdrop: the picture filling the screen, centred, under black at
 * the given opacity (what a darken blend with black at that opacity gives over this picture).
 */
export function screenBackground(blackOpacity: number) {
  return <ScreenBackground blackOpacity={blackOpacity} />;
}

// Beside a column the backdrop covers the whole window instead of the screen.
function ScreenBackground({ blackOpacity }: { blackOpacity: number }) {
  const { inColumn } = useScale();
  return (
    <View style={inColumn ? fillsWindow : StyleSheet.absoluteFill}>
      <Image source={backdropPicture} style={styles.picture} resizeMode="cover" />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${blackOpacity})` }]}
      />
    </View>
  );
}

// The box is given its size: left to itself, the web's image view takes the size a bundled
// picture carries, and the picture then shows its top left corner at one pixel per point.
const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
