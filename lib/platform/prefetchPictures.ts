import type { ImageSourcePropType } from 'react-native';

/** A phone draws a bundled picture with its first frame: nothing to fetch ahead. */
export function prefetchPictures(_pictures: readonly ImageSourcePropType[]): void {}

/** Resolves when the prefetched pictures can be drawn: on a phone at once. */
export function prefetchedPictures(): Promise<void> {
  return Promise.resolve();
}
