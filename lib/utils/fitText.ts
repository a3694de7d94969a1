import { characterEndsWithin } from '../components/graphemes';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * What a text field keeps of a change from `previous` to `next` when only texts that `fits`
 * accepts may stand: the change itself when it fits, else the text as it was with as much of
 * what the change put in as fits, cut at a character boundary. So a paste that is too long
 * is taken as far as there is room, and nothing the player had typed before is lost.
 * `maxCodeUnits` bounds every text that fits, so a long paste is read no further than that.
 */
export function fitChange(
  previous: string,
  next: string,
  fits: (text: string) => boolean,
  maxCodeUnits: number,
): string {
  if (fits(next)) return next;
  // The change replaced previous[start, previous.length - end) by next[start, next.length - end).
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start++;
  if (start > 0 && isHighSurrogate(next.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < shorter - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end--;
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  const inserted = next.slice(start, next.length - end);
  const withPart = (units: number) => before + inserted.slice(0, units) + after;

  // The longest whole-character start of the inserted text that fits, found by halving.
  const ends = characterEndsWithin(inserted, maxCodeUnits);
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(withPart(ends[middle - 1]))) low = middle;
    else high = middle - 1;
  }
  // Where none of it fits the field keeps what it had, a selection typed over included.
  return low > 0 ? withPart(ends[low - 1]) : previous;
}
