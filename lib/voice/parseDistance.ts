/** What a spoken phrase asks for: a distance to enter, or the clear key. */
export type VoiceCommand =
  { readonly kind: 'distance'; readonly distance: number } | { readonly kind: 'clear' };

const minDistance = 100;
const maxDistance = 1600;

const units: Record<string, number> = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
};
const teens: Record<string, number> = {
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
};
const tens: Record<string, number> = {
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};
const signWords = new Set(['minus', 'negative']);

/**
 * A piece of a number: a digit, a teen or a ten said as a word, a multiplier, a figure written
 * as digits, or the "point" of a fraction.
 */
type Piece =
  | { kind: 'unit' | 'teen' | 'tens'; value: number }
  | { kind: 'hundred' | 'thousand' }
  | { kind: 'figure'; value: number; digits: string }
  | { kind: 'point' };

/** A token of the phrase: a piece of a number, a sign, or anything else, which parts numbers. */
type Token = Piece | { kind: 'minus' } | { kind: 'other'; word: string };

/** One number as said; a fraction or a sign makes it no distance. */
interface SpokenNumber {
  value: number;
  whole: boolean;
}

// A time-like "12:05", a figure with optional thousands commas and decimals, a word, or any
// other single character.
const tokenPattern = /(\d{1,2}):(\d{2})\b|(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?|([a-z]+)|(\S)/g;

function tokenize(phrase: string): Token[] {
  const text = phrase.toLowerCase();
  const tokens: Token[] = [];
  for (const match of text.matchAll(tokenPattern)) {
    const [whole, hours, minutes, figure, decimals, word] = match;
    if (hours !== undefined) {
      tokens.push({ kind: 'figure', value: Number(hours + minutes), digits: hours + minutes });
    } else if (figure !== undefined) {
      const digits = figure.replace(/,/g, '');
      // A minus sign counts only when it stands right before the figure, not between words.
      const before = text[match.index - 1];
      const beforeThat = text[match.index - 2];
      if (before === '-' && (beforeThat === undefined || /\s/.test(beforeThat))) {
        tokens.push({ kind: 'minus' });
      }
      tokens.push({ kind: 'figure', value: Number(digits), digits });
      if (decimals !== undefined) tokens.push({ kind: 'point' }, { kind: 'other', word: '' });
    } else if (word !== undefined) {
      tokens.push(wordToken(word));
    } else if (whole !== '-') {
      tokens.push({ kind: 'other', word: whole });
    }
  }
  return tokens;
}

function wordToken(word: string): Token {
  if (word in units) return { kind: 'unit', value: units[word] };
  if (word in teens) return { kind: 'teen', value: teens[word] };
  if (word in tens) return { kind: 'tens', value: tens[word] };
  if (word === 'hundred') return { kind: 'hundred' };
  if (word === 'thousand') return { kind: 'thousand' };
  if (word === 'point') return { kind: 'point' };
  if (signWords.has(word)) return { kind: 'minus' };
  return { kind: 'other', word };
}

const isOh = (token: Token | undefined): boolean =>
  token?.kind === 'other' && (token.word === 'oh' || token.word === 'o');

const isPiece = (token: Token | undefined): token is Piece =>
  token !== undefined && token.kind !== 'minus' && token.kind !== 'other';

/**
 * Reads one run of number pieces the way English reads it. Cardinal phrases ("twelve hundred",
 * "one thousand two hundred and fifty", "twenty five") add up; cardinals said one after the
 * other are read as their digits in a row ("eight fifty" 850, "ten twenty" 1020, "fifteen oh
 * five" 1505, "one two zero zero" 1200).
 */
class RunReader {
  private at = 0;

  constructor(private readonly pieces: readonly Piece[]) {}

  read(): SpokenNumber | null {
    let digits = '';
    let whole = true;
    while (this.at < this.pieces.length) {
      if (this.peek()?.kind === 'point') {
        this.at++;
        whole = false;
        continue;
      }
      const start = this.at;
      const cardinal = this.cardinal();
      if (cardinal === null) {
        this.at = start + 1;
        continue;
      }
      digits += cardinal.digits;
    }
    if (digits === '') return null;
    return { value: Number(digits), whole };
  }

  private peek(offset = 0): Piece | undefined {
    return this.pieces[this.at + offset];
  }

  /** One cardinal: up to the thousands, with its hundreds and the rest below a hundred. */
  private cardinal(): { digits: string } | null {
    const start = this.at;
    let total = 0;
    const first = this.hundreds();
    if (this.peek()?.kind === 'thousand') {
      this.at++;
      total = (first ?? 1) * 1000;
      const rest = this.hundreds({ below: 1000 });
      if (rest !== null) total += rest;
      return { digits: String(total) };
    }
    if (first === null) {
      this.at = start;
      return null;
    }
    // A figure keeps the digits it was written with, a leading zero included.
    const piece = this.pieces[start];
    if (this.at === start + 1 && piece.kind === 'figure') return { digits: piece.digits };
    return { digits: String(first) };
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
    let total = (multiplier ?? 1) * 100;
    // "one hundred oh five" is 105, as "one oh five" is.
    const zero = this.peek();
    const unit = this.peek(1);
    if (zero?.kind === 'unit' && zero.value === 0 && unit?.kind === 'unit' && unit.value > 0) {
      this.at += 2;
      return total + unit.value;
    }
    const rest = this.belowHundred({ afterMultiplier: true });
    if (rest !== null) total += rest;
    return total;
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
      // After "hundred" a zero starts a new number of its own.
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
 * Splits the tokens into runs of number pieces, one number each. "and" belongs to a run only
 * right after "hundred" or "thousand" and before another piece; a sign word makes the number
 * after it negative, and so no distance.
 */
function numbersIn(tokens: readonly Token[]): SpokenNumber[] {
  const numbers: SpokenNumber[] = [];
  let run: Piece[] = [];
  let negative = false;
  const endRun = () => {
    if (run.length > 0) {
      const number = new RunReader(run).read();
      if (number !== null) numbers.push(negative ? { ...number, whole: false } : number);
    }
    run = [];
    negative = false;
  };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const next = tokens[i + 1];
    if (isPiece(token)) {
      run.push(token);
      continue;
    }
    if (token.kind === 'minus') {
      endRun();
      negative = true;
      continue;
    }
    const last = run[run.length - 1];
    if (
      token.word === 'and' &&
      (last?.kind === 'hundred' || last?.kind === 'thousand') &&
      isPiece(next)
    ) {
      continue;
    }
    // "oh" is a zero inside a number ("fifteen oh five", "one oh oh"), not an interjection.
    if (isOh(token) && run.length > 0 && (isPiece(next) || isOh(next) || isOh(tokens[i - 1]))) {
      run.push({ kind: 'unit', value: 0 });
      continue;
    }
    // Any other word parts numbers; "a hundred" then reads as one hundred.
    endRun();
  }
  endRun();
  return numbers;
}

/** True when the phrase is the word "clear" alone, whatever its case and punctuation. */
function isClear(phrase: string): boolean {
  return (
    phrase
      .toLowerCase()
      .replace(/[^a-z]+/g, ' ')
      .trim() === 'clear'
  );
}

/**
 * Reads a recognised phrase. The word "clear" alone clears the entry. Otherwise the last number
 * in the phrase counts, and only as a whole distance from 100 to 1600 m; numbers parted by other
 * words are separate numbers ("drop fifty, twelve hundred" gives 1200).
 */
export function parseVoiceCommand(phrase: string): VoiceCommand | null {
  if (isClear(phrase)) return { kind: 'clear' };
  const numbers = numbersIn(tokenize(phrase));
  const last = numbers[numbers.length - 1];
  if (last === undefined || !last.whole) return null;
  if (last.value < minDistance || last.value > maxDistance) return null;
  return { kind: 'distance', distance: last.value };
}
