import { View } from 'react-native';

import type { SvgPictureModule, SvgPictureProps } from './SvgPicture.types';

/** The markup as a picture's address, its root told to stretch over the box. */
function stretchedPicture(xml: string): string {
  const stretched = xml.replace(
    /<svg\b[^>]*>/,
    (tag) =>
      tag.replace(/\s+preserveAspectRatio="[^"]*"/, '').slice(0, -1) +
      ' preserveAspectRatio="none">',
  );
  return `data:image/svg+xml,${encodeURIComponent(stretched)}`;
}

// The browser draws the markup as a picture of its own: the vector library would parse it
// into elements, and bring its parsers and renderer into the download to do so.
export function SvgPicture({ xml, style }: SvgPictureProps) {
  return (
    <View style={style} pointerEvents="none">
      <img
        src={stretchedPicture(xml)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

({ SvgPicture }) satisfies SvgPictureModule;
