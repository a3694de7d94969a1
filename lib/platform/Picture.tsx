/*
 * Draws a bundled picture through React Native's `Image`; `contain` leaves empty bands where its
 * proportions differ from the box's.
 */
import { Image, StyleSheet } from 'react-native';

import type { PictureModule } from './Picture.types';

export const { Picture } = {
  Picture({ source, opacity }) {
    return <Image source={source} resizeMode="contain" style={[styles.fill, { opacity }]} />;
  },
} satisfies PictureModule;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
