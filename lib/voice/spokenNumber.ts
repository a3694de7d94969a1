const units = new Map([
  ['zero', 0],
  ['one', 1],
  ['two', 2],
  ['three', 3],
  ['four', 4],
  ['five', 5],
  ['six', 6],
  ['seven', 7],
  ['eight', 8],
  ['nine', 9],
]);
const teens = new Map([
  ['ten', 10],
  ['eleven', 11],
  ['twelve', 12],
  ['thirteen', 13],
  ['fourteen', 14],
  ['fifteen', 15],
  ['sixteen', 16],
  ['seventeen', 17],
  ['eighteen', 18],
  ['nineteen', 19],
]);
const tens = new Map([
  ['twenty', 20],
  ['thirty', 30],
  ['forty', 40],
  ['fifty', 50],
  ['sixty', 60],
  ['seventy', 70],
  ['eighty', 80],
  ['ninety', 90],
]);

/** A word of a number: a digit, a teen or a ten said as a word, a multiplier, or a figure. */
type Piece =
  | { readonly kind: 'unit' | 'teen' | 'tens'; readonly value: number }
  | { readonly kind: 'hundred' | 'thousand' }
  | { readonly kind: 'figure'; readonly value: number; readonly digits: string };

const figure = (digits: string): Piece => ({ kind: 'figure', value: Number(digits), digits });

function pieceOf(word: string | undefined): Piece | null {
  if (word === undefined) return null;
  const unit = units.get(word);
  if (unit !== undefined) return { kind: 'unit', value: unit };
  const teen = teens.get(word);
  if (teen !== undefined) return { kind: 'teen', value: teen };
  const ten = tens.get(word);
  if (ten !== undefined) return { kind: 'tens', value: ten };
  if (word === 'hundred' || word === 'thousand') return { kind: word };
  if (/^\d+$/.test(word)) return figure(word);
  // Recognisers write "1,200" with its thousands comma and "twelve oh five" as "12:05".
  if (/^\d{1,3}(,\d{3})+$/.test(word)) return figure(word.replace(/,/g, ''));
  const time = /^(\d{1,2}):(\d{2})$/.exec(word);
  if (time !== null) return figure(time[1] + time[2]);
  return null;
}

const isOh = (word: string | undefined) => word === 'oh' || word === 'o';

/**
 * The pieces of the words, or null when a word is no part of a number. "a" counts only as the
 * one of "a hundred" or "a thousand" at the start, "and" only between "hundred" or "thousand"
 * and what follows, and "oh" only as a zero inside a number ("fifteen oh five", "one oh oh").
 */
function piecesOf(words: readonly string[]): Piece[] | null {
  const pieces: Piece[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    const piece = pieceOf(word);
    if (piece !== null) {
      pieces.push(piece);
      continue;
    }
    const next = pieceOf(words[i + 1]);
    const last = pieces[pieces.length - 1];
    if (word === 'a' && i === 0 && (next?.kind === 'hundred' || next?.kind === 'thousand')) {
      continue;
    }
    if (word === 'and' && (last?.kind === 'hundred' || last?.kind === 'thousand') && next) {
      continue;
    }
    if (isOh(word) && last !== undefined && (next || isOh(words[i + 1]) || isOh(words[i - 1]))) {
      pieces.push({ kind: 'unit', value: 0 });
      continue;
    }
    return null;
  }
  return pieces;
}

/**
 * Reads the pieces the way English reads them. Cardinal phrases ("twelve hundred", "one thousand
 * two hundred and fifty", "twenty five") add up; cardinals said one after the other are read as
 * their digits in a row ("eight fifty" 850, "ten twenty" 1020, "fifteen oh five" 1505, "one two
 * zero zero" 1200).
 */
class NumberReader {
  private at = 0;

  constructor(private readonly pieces: readonly Piece[]) {}

  /** The number, or null when the pieces do not make one. */
  read(): number | null {
    let digits = '';
    let afterLoneDigit = false;
    while (this.at < this.pieces.length) {
      const start = this.at;
      const cardinal = this.cardinal();
      if (cardinal === null) return null;
      const first = this.pieces[start];
      // A digit and then a teen is a name or a code ("seven eleven", "nine eleven"), not a
      // distance: three digits are said "seven fifty", "seven oh five" or in full.
      if (afterLoneDigit && first.kind === 'teen') return null;
      afterLoneDigit = this.at === start + 1 && cardinal.length === 1;
      digits += cardinal;
    }
    // A leading zero says a clock time or a code ("zero four hundred", "0400").
    if (digits === '' || (digits.length > 1 && digits.startsWith('0'))) return null;
    return Number(digits);
  }

  private peek(offset = 0): Piece | undefined {
    return this.pieces[this.at + offset];
  }

  /** The digits of one cardinal: up to the thousands, with its hundreds and what is below. */
  private cardinal(): string | null {
    const start = this.at;
    const first = this.hundreds();
    if (this.peek()?.kind === 'thousand') {
      this.at++;
      let total = (first ?? 1) * 1000;
      const rest = this.hundreds({ below: 1000 });
      if (rest !== null) total += rest;
      return String(total);
    }
    if (first === null) return null;
    // A figure keeps the digits it was written with, a leading zero included.
    const piece = this.pieces[start];
    if (this.at === start + 1 && piece.kind === 'figure') return piece.digits;
    return String(first);
  }

  /** "twelve hundred", "eight hundred fifty", "a hundred", or just what is below a hundred. */
  private hundreds({ below = Infinity } = {}): number | null {
    const start = this.at;
    const multiplier = this.belowHundred();
    if (this.peek()?.kind !== 'hundred' || multiplier === 0) return multiplier;
    if (multiplier !== null && multiplier * 100 >= below) {
      this.at = start;
      return null;
    }
    this.at++;
    const total = (multiplier ?? 1) * 100;
    // "one hundred oh five" is 105, as "one oh five" is.
    const zero = this.peek();
    const unit = this.peek(1);
    if (zero?.kind === 'unit' && zero.value === 0 && unit?.kind === 'unit' && unit.value > 0) {
      this.at += 2;
      return total + unit.value;
    }
    const rest = this.belowHundred({ afterMultiplier: true });
    return rest === null ? total : total + rest;
  }

  /** A unit, a teen, a ten with an optional unit ("ninety nine"), or a figure. */
  private belowHundred({ afterMultiplier = false } = {}): number | null {
    const piece = this.peek();
    if (piece === undefined) return null;
    if (piece.kind === 'tens') {
      this.at++;
      const next = this.peek();
      if (next?.kind === 'unit' && next.value > 0) {
        this.at++;
        return piece.value + next.value;
      }
      return piece.value;
    }
    if (piece.kind === 'unit' || piece.kind === 'teen') {
      // After "hundred" a zero starts a number of its own.
      if (afterMultiplier && piece.value === 0) return null;
      this.at++;
      return piece.value;
    }
    if (piece.kind === 'figure') {
      if (afterMultiplier && piece.value >= 100) return null;
      this.at++;
      return piece.value;
    }
    return null;
  }
}

/**
 * The whole number that the words say together, or null when any word is no part of it, or it
 * is said with a fraction or a sign ("twelve point five", "minus five" give null).
 */
export function readSpokenNumber(words: readonly string[]): number | null {
  const pieces = piecesOf(words);
  return pieces === null ? null : new NumberReader(pieces).read();
}
