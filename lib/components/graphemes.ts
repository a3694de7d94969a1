interface GraphemeSegmenter {
  segment(text: string): Iterable<{ index: number }>;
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

// Code points that belong to the character before them: the combining marks of the scripts a
// label is likely to use, variation selectors, skin tones and the tags of subdivision flags.
const extending: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x05bf, 0x05bf],
  [0x05c1, 0x05c2],
  [0x05c4, 0x05c5],
  [0x05c7, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x093c],
  [0x093e, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

const zeroWidthJoiner = 0x200d;

const isExtending = (cp: number) => extending.some(([from, to]) => cp >= from && cp <= to);
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
// A joiner makes one picture of two pictographs; between letters it joins nothing.
const isPictograph = (cp: number) => (cp >= 0x2190 && cp <= 0x2bff) || cp >= 0x1f000;

/**
 * Where characters end, for engines without a segmenter (Hermes has none): the common cases of
 * the segmentation rules, enough for a short label of letters, accents and emoji.
 */
function endsByRules(text: string): number[] {
  const ends: number[] = [];
  let offset = 0;
  let previous = -1;
  let openFlag = false;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const pairsFlag: boolean = openFlag && isRegionalIndicator(cp);
    const joins =
      previous !== -1 &&
      (isExtending(cp) ||
        pairsFlag ||
        (previous === zeroWidthJoiner && isPictograph(cp)) ||
        (previous === 0x0d && cp === 0x0a));
    if (!joins && offset > 0) ends.push(offset);
    openFlag = isRegionalIndicator(cp) && !pairsFlag;
    previous = cp;
    offset += char.length;
  }
  if (offset > 0) ends.push(offset);
  return ends;
}

/** The offset, in code units, at which each character of `text` ends. */
function characterEnds(text: string, segmenter: GraphemeSegmenter | null): number[] {
  if (segmenter === null) return endsByRules(text);
  const ends: number[] = [];
  for (const { index } of segmenter.segment(text)) if (index > 0) ends.push(index);
  if (text.length > 0) ends.push(text.length);
  return ends;
}

/** Counts characters as a player sees them: an emoji built of several code points is one. */
export function countGraphemes(
  text: string,
  segmenter: GraphemeSegmenter | null = defaultSegmenter(),
): number {
  return characterEnds(text, segmenter).length;
}

/**
 * The ends of the characters of `text` that lie within its first `maxCodeUnits` code units.
 * Only that much of the text and the code point after it are read, as whether a character ends
 * at a place depends on nothing further on: a pasted text of any length costs no more.
 */
export function characterEndsWithin(
  text: string,
  maxCodeUnits: number,
  segmenter: GraphemeSegmenter | null = defaultSegmenter(),
): number[] {
  const head = text.length > maxCodeUnits + 2 ? text.slice(0, maxCodeUnits + 2) : text;
  const ends = characterEnds(head, segmenter);
  // The end of a shortened text is no end of a character of the whole one.
  if (head.length < text.length) ends.pop();
  while (ends.length > 0 && ends[ends.length - 1] > maxCodeUnits) ends.pop();
  return ends;
}

/**
 * The longest start of `text` of whole characters, at most `maxCharacters` of them and at most
 * `maxCodeUnits` code units. Where its first character alone is longer (a letter under
 * thousands of marks), that character is cut between code points instead, so that a text that
 * had something keeps something.
 */
export function cutAtCharacter(
  text: string,
  maxCharacters: number,
  maxCodeUnits: number,
  segmenter: GraphemeSegmenter | null = defaultSegmenter(),
): string {
  const ends = characterEndsWithin(text, maxCodeUnits, segmenter);
  if (ends.length > 0) return text.slice(0, ends[Math.min(ends.length, maxCharacters) - 1]);
  let end = 0;
  for (const char of text) {
    if (end + char.length > maxCodeUnits) break;
    end += char.length;
  }
  return text.slice(0, end);
}
