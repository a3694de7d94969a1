import { Image, StyleSheet } from 'react-native';

import type { PictureModule, PictureProps } from './Picture.types';

export function Picture({ source, opacity }: PictureProps) {
  return <Image source={source} resizeMode="contain" style={[styles.fill, { opacity }]} />;
}

({ Picture }) satisfies PictureModule;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
