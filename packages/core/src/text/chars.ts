import { DIGIT, kindOfUnit, SPACELESS } from './kinds';

/** White space as regular expressions read `\s`. */
export function isWhite(c: number): boolean {
  if (c < 0x80) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/**
 * The text without white space at its ends. Most texts of a list have none there: `trim` is called
 * only when an end is white.
 */
export function trimmedText(t: string): string {
  const n = t.length;
  return n > 0 && (isWhite(t.charCodeAt(0)) || isWhite(t.charCodeAt(n - 1))) ? t.trim() : t;
}

/** Texts shorter than this are cut out of another as copies of their own already. */
const CUT_AS_COPY = 13;

/**
 * The units of `t` in a text of their own, written out in one piece. A text cut out of a larger one
 * (a name out of a downloaded list) is read through the text it was cut from: a reader that scans a
 * name several times over reads such a copy faster than the cut, copy included. The copy is for
 * reading only: what is kept is cut out of `t`, which holds no more than the text it came from.
 */
export function copyToRead(t: string): string {
  // Two parts joined are written into one new text; a join of one part would answer that part.
  return t.length < CUT_AS_COPY ? t : [t.slice(0, 1), t.slice(1)].join('');
}

/** An ASCII letter, digit or underscore: what word boundaries of patterns count as a word character. */
export function isAsciiWord(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) || c === 0x5f;
}

export function isAsciiLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
}

export function isCapital(c: number): boolean {
  return c >= 0x41 && c <= 0x5a;
}

export function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const ASTRAL_WORD = /^[\p{L}\p{N}]$/u;
const astralSeen = new Map<number, boolean>();

/**
 * How many code units of a letter or number (any script) start at `i`: 0 when none, 2 for one
 * outside the basic plane.
 */
export function wordUnitsAt(text: string, i: number): number {
  if (i < 0 || i >= text.length) return 0;
  const c = text.charCodeAt(i);
  if (c < 0x80)
    return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) ? 1 : 0;
  if (c >= 0xd800 && c <= 0xdbff) {
    const low = text.charCodeAt(i + 1);
    if (!(low >= 0xdc00 && low <= 0xdfff)) return 0;
    const cp = ((c - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
    let known = astralSeen.get(cp);
    if (known === undefined) {
      known = ASTRAL_WORD.test(String.fromCodePoint(cp));
      astralSeen.set(cp, known);
    }
    return known ? 2 : 0;
  }
  const kind = kindOfUnit(c) & 7;
  return kind === 2 || kind === DIGIT || kind === SPACELESS ? 1 : 0;
}

export const ABOVE_ASCII = /[\u0080-\uffff]/;

/** Whether any code unit of the text lies above ASCII. */
export function hasNonAscii(text: string): boolean {
  return ABOVE_ASCII.test(text);
}
