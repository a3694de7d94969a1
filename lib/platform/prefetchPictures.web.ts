import { Image, type ImageSourcePropType } from 'react-native';

import type * as native from './prefetchPictures';

/**
 * Loads and decodes pictures into the picture cache of React Native Web, whose `Image` draws a
 * cached picture in its first frame; any other it draws one frame later, after loading it. The
 * page's head has already fetched the start screen's pictures, so this takes no network time.
 */
export function prefetchPictures(pictures: readonly ImageSourcePropType[]): void {
  for (const picture of pictures) {
    const uri = typeof picture === 'object' && 'uri' in picture ? picture.uri : undefined;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => {});
  }
}

({ prefetchPictures }) satisfies typeof native;
