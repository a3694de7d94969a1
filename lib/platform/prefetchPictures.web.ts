import { Image, type ImageSourcePropType } from 'react-native';

import type * as native from './prefetchPictures';

// Decoding a picture that is already in takes a few milliseconds; one that hangs must not hold
// the first frame back.
const decodeWaitMs = 200;
const decoding: Promise<unknown>[] = [];

/**
 * Loads and decodes pictures into the picture cache of React Native Web, whose `Image` draws a
 * cached picture in its first frame; any other it draws a frame later, once it has asked for it.
 * The page's head fetches the start screen's pictures with the bundle, so they are usually in
 * before the bundle runs.
 */
export function prefetchPictures(pictures: readonly ImageSourcePropType[]): void {
  for (const picture of pictures) {
    const uri = typeof picture === 'object' && 'uri' in picture ? picture.uri : undefined;
    if (typeof uri !== 'string') continue;
    const loaded = Image.prefetch(uri).catch(() => {});
    // Only a picture the page has received already is worth waiting for.
    if (performance.getEntriesByName(new URL(uri, location.href).href).length > 0) {
      decoding.push(loaded);
    }
  }
}

/** Resolves once the prefetched pictures that had arrived are decoded (at most 200 ms). */
export function prefetchedPictures(): Promise<void> {
  return Promise.race([
    Promise.all(decoding).then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, decodeWaitMs)),
  ]);
}

({ prefetchPictures, prefetchedPictures }) satisfies typeof native;
