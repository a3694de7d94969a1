import { Image, StyleSheet } from 'react-native';

import type { PictureModule, PictureProps } from './Picture.types';

// The web build hands a picture whose size the bundler does not read (AVIF) over as its
// address alone, which the image component takes as a `uri`.
const imageSource = (source: PictureProps['source']) =>
  typeof source === 'string' ? { uri: source } : source;

export function Picture({ source, opacity }: PictureProps) {
  return (
    <Image source={imageSource(source)} resizeMode="contain" style={[styles.fill, { opacity }]} />
  );
}

({ Picture }) satisfies PictureModule;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
