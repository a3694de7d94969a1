interface GraphemeSegmenter {
  segment(text: string): Iterable<unknown>;
}

let shared: GraphemeSegmenter | null | undefined;

/** The platform's grapheme segmenter, made on first use; null where the engine has none. */
function defaultSegmenter(): GraphemeSegmenter | null {
  if (shared === undefined) {
    shared =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return shared;
}

/**
 * Counts characters as a player sees them: an emoji built of several code points is one.
 * Without a segmenter it counts code points, which still never splits a surrogate pair.
 */
export function countGraphemes(
  text: string,
  segmenter: GraphemeSegmenter | null = defaultSegmenter(),
): number {
  if (segmenter === null) return Array.from(text).length;
  return Array.from(segmenter.segment(text)).length;
}
