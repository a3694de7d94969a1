/**
 * A word of a cardinal number as most languages build them from 100 to 1600: a digit, a whole
 * number below a hundred that takes no digit after it ("twelve", "zwölf", "veintidós"), a ten
 * that may take one, a whole hundreds word ("двести", "doscientos"), a hundreds multiplier
 * ("hundert", "cent"), the thousand, or the word that joins the parts ("und", "e", "y", "et").
 */
export type CardinalPiece =
  | { readonly kind: 'unit' | 'small' | 'tens' | 'hundreds'; readonly value: number }
  | { readonly kind: 'hundred' | 'thousand' | 'and' };

export const unit = (value: number): CardinalPiece => ({ kind: 'unit', value });
export const small = (value: number): CardinalPiece => ({ kind: 'small', value });
export const tens = (value: number): CardinalPiece => ({ kind: 'tens', value });
export const hundreds = (value: number): CardinalPiece => ({ kind: 'hundreds', value });
export const hundred: CardinalPiece = { kind: 'hundred' };
export const thousand: CardinalPiece = { kind: 'thousand' };
export const and: CardinalPiece = { kind: 'and' };

export interface CardinalRules {
  /** German puts the digit before its ten: "fünfundzwanzig" is unit, and, tens. */
  readonly unitBeforeTens?: boolean;
  /** Tens that take a number from 10 to 19 after them: French "soixante-dix", "quatre-vingt-onze". */
  readonly tensTakingSmall?: readonly number[];
}

/**
 * Reads one cardinal number, thousand first, then the hundreds, then what is below a hundred,
 * each part at most once; the joining word may stand between two parts. Null when the pieces
 * are not one such number: two numbers in a row ("fünfzig zwölfhundert") are none.
 */
export function readCardinal(
  pieces: readonly CardinalPiece[],
  rules: CardinalRules = {},
): number | null {
  let at = 0;
  const peek = (offset = 0) => pieces[at + offset];
  const isUnit = (piece: CardinalPiece | undefined, value?: number) =>
    piece?.kind === 'unit' && (value === undefined || piece.value === value);
  let total = 0;
  let parts = 0;
  // Skips a joining word between two parts; false when it stands at the start or the end.
  const joined = () => {
    if (peek()?.kind !== 'and') return true;
    if (parts === 0 || at === pieces.length - 1) return false;
    at++;
    return true;
  };

  // "one thousand", "thousand": only the one thousand is in range.
  if (isUnit(peek(), 1) && peek(1)?.kind === 'thousand') at++;
  if (peek()?.kind === 'thousand') {
    at++;
    total += 1000;
    parts++;
    if (!joined()) return null;
  }

  const first = peek();
  if (first?.kind === 'hundreds') {
    at++;
    total += first.value;
    parts++;
  } else if (first?.kind === 'hundred') {
    at++;
    total += 100;
    parts++;
  } else if (
    (first?.kind === 'unit' || (first?.kind === 'small' && total === 0)) &&
    peek(1)?.kind === 'hundred'
  ) {
    // "zweihundert", "deux cents"; "zwölfhundert", "douze cents" only without a thousand.
    at += 2;
    total += first.value * 100;
    parts++;
  }
  if (parts > 0 && !joined()) return null;

  const below = readBelowHundred();
  if (below === null) return null;
  if (below > 0) {
    total += below;
    parts++;
  }
  return parts > 0 && at === pieces.length ? total : null;

  /** What is below a hundred, 0 when nothing is left, null when it is no such number. */
  function readBelowHundred(): number | null {
    const piece = peek();
    if (piece === undefined) return 0;
    if (piece.kind === 'small') {
      at++;
      return piece.value;
    }
    if (piece.kind === 'unit') {
      at++;
      if (!rules.unitBeforeTens || peek()?.kind !== 'and') return piece.value;
      const ten = peek(1);
      if (ten?.kind !== 'tens') return null;
      at += 2;
      return ten.value + piece.value;
    }
    if (piece.kind !== 'tens') return null;
    at++;
    const afterAnd = peek()?.kind === 'and' ? 1 : 0;
    const next = peek(afterAnd);
    if (next?.kind === 'unit' && !rules.unitBeforeTens) {
      at += afterAnd + 1;
      return piece.value + next.value;
    }
    if (next?.kind === 'small' && rules.tensTakingSmall?.includes(piece.value)) {
      at += afterAnd + 1;
      return piece.value + next.value;
    }
    return piece.value;
  }
}

/**
 * The number a figure says, with the thousands separators its language writes ("1.200",
 * "1 200" with any of the spaces, "1,200"); null for a figure with a leading zero ("0400", a
 * clock time or a code) or any other sign in it.
 */
export function readFigure(token: string, separators: string): number | null {
  if (/^[1-9]\d*$/.test(token)) return Number(token);
  const groups = token.split(new RegExp(`[${separators}]`, 'u'));
  if (groups.length < 2 || !/^[1-9]\d{0,2}$/.test(groups[0])) return null;
  if (!groups.slice(1).every((group) => /^\d{3}$/.test(group))) return null;
  return Number(groups.join(''));
}

/** The spaces recognisers put between groups of digits: plain, no-break and narrow no-break. */
export const spaces = ' \u00a0\u202f';

const edgePunctuation = /^[\s.,;:!?'"“”‘’„«»¡¿()…]+|[\s.,;:!?'"“”‘’„«»¡¿()…]+$/gu;

/**
 * The words of a recognised phrase in a language written with letters beyond a to z: trimmed,
 * lower-cased, without the punctuation around it, a hyphen between two words parting them
 * ("quatre-vingt-dix"). A figure keeps the group separators its language writes between its
 * digits ("1.200", "1 200") and is read as one word.
 */
export function wordsOfPhrase(phrase: string, separators: string): string[] {
  const text = phrase
    .normalize('NFC')
    .toLowerCase()
    .replace(edgePunctuation, '')
    .replace(/([\p{L}\d])-(?=[\p{L}\d])/gu, '$1 ');
  const figure = `\\d+(?:[${separators}]\\d{3})*(?!\\d)`;
  return text.match(new RegExp(`${figure}|\\p{L}+|\\S`, 'gu')) ?? [];
}

/**
 * A language's number words, read one word at a time: the number of the words, read as a
 * figure when it is a single one, else as the cardinal its pieces make.
 */
export function cardinalReader(
  lexicon: ReadonlyMap<string, CardinalPiece>,
  separators: string,
  rules: CardinalRules = {},
): (words: readonly string[]) => number | null {
  return (words) => {
    if (words.length === 1 && /^\d/.test(words[0])) return readFigure(words[0], separators);
    const pieces: CardinalPiece[] = [];
    for (const word of words) {
      const piece = lexicon.get(word);
      if (piece === undefined) return null;
      pieces.push(piece);
    }
    return readCardinal(pieces, rules);
  };
}
