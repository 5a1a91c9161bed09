/**
 * Width bounds of Onest text, computed before any layout from a table of glyph advances. Columns and
 * labels are sized from these upper bounds instead of measuring the text.
 */

/** The advance in em of every digit drawn as a tabular figure, the widest a digit takes. */
export const TABULAR_DIGIT_EM = 0.674;

/** A snap step of glyph-drawn art; no desktop screen uses it. */
export const PIXEL_GLYPH_SNAP = 0.25;

/** The advance in em of each listed glyph; every other character counts 1 em. */
// prettier-ignore
export const ONEST_WIDTH_EM: Readonly<Record<string, number>> = Object.freeze({
  A: 0.711, B: 0.677, C: 0.714, D: 0.73, E: 0.621, F: 0.604, G: 0.732, H: 0.743, I: 0.293,
  J: 0.584, K: 0.672, L: 0.594, M: 0.899, N: 0.766, O: 0.773, P: 0.653, Q: 0.774, R: 0.689,
  S: 0.66, T: 0.595, U: 0.737, V: 0.715, W: 1.004, X: 0.669, Y: 0.682, Z: 0.617,
  a: 0.568, b: 0.624, c: 0.562, d: 0.625, e: 0.575, f: 0.384, g: 0.625, h: 0.605, i: 0.251,
  j: 0.268, k: 0.559, l: 0.251, m: 0.852, n: 0.605, o: 0.599, p: 0.624, q: 0.625, r: 0.393,
  s: 0.513, t: 0.37, u: 0.585, v: 0.558, w: 0.867, x: 0.56, y: 0.616, z: 0.518,
  ':': 0.325, '.': 0.321, ',': 0.335, '-': 0.465, ' ': 0.282, '\u00A0': 0.282, '\u202F': 0.128,
  ...Object.fromEntries([...'0123456789'].map((digit) => [digit, TABULAR_DIGIT_EM])),
});

/** What a bound reads of a style. */
export interface BoundStyle {
  readonly fontSize: number;
  readonly letterSpacing?: number;
}

// Advances in thousandths of an em, indexed by UTF-16 code unit, so that sums stay whole numbers;
// 0 marks a unit outside the table.
const MILLI_EM_OTHER = 1000;
const table = (() => {
  let last = 0;
  for (const glyph of Object.keys(ONEST_WIDTH_EM)) last = Math.max(last, glyph.charCodeAt(0));
  const milli = new Uint16Array(last + 1);
  for (const [glyph, em] of Object.entries(ONEST_WIDTH_EM))
    milli[glyph.charCodeAt(0)] = Math.round(em * 1000);
  return milli;
})();

const MILLI_SPACE = table[0x20]!;

// Takes off the rounding noise of sums that are whole in exact arithmetic before they are rounded up.
const NOISE = 1e-9;
const ceilBound = (value: number): number => Math.max(0, Math.ceil(value - NOISE));

let sumMilli = 0;
let sumCount = 0;

/** Adds up the advances of text[from, to) by code point into `sumMilli` and `sumCount`. */
function measure(text: string, from: number, to: number): void {
  let milli = 0;
  let count = 0;
  for (let i = from; i < to; i++) {
    const unit = text.charCodeAt(i);
    count++;
    if (unit < table.length) {
      const advance = table[unit]!;
      milli += advance === 0 ? MILLI_EM_OTHER : advance;
    } else {
      milli += MILLI_EM_OTHER;
      // A surrogate pair is one code point.
      if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < to) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) i++;
      }
    }
  }
  sumMilli = milli;
  sumCount = count;
}

function boundOf(milli: number, count: number, style: BoundStyle, scale: number, extra: number): number {
  const spacing = style.letterSpacing ?? 0;
  return ceilBound(((milli * style.fontSize) / 1000 + count * spacing) * scale + count * extra);
}

/**
 * An upper bound of the width of a text drawn in a style: the advances of its code points at the
 * style's size, the letter spacing once per character (the last one included), times the system font
 * scale, plus `extra` per character.
 */
export function onestWidthBound(text: string, style: BoundStyle, scale = 1, extra = 0): number {
  measure(text, 0, text.length);
  return boundOf(sumMilli, sumCount, style, scale, extra);
}

/** The least width that holds the text on one line, or on two lines broken at one space. */
export function onestTwoLineBound(text: string, style: BoundStyle, scale = 1, extra = 0): number {
  measure(text, 0, text.length);
  const totalMilli = sumMilli;
  const totalCount = sumCount;
  let best = boundOf(totalMilli, totalCount, style, scale, extra);
  let milli = 0;
  let count = 0;
  let from = 0;
  for (let space = text.indexOf(' '); space !== -1; space = text.indexOf(' ', from)) {
    measure(text, from, space);
    milli += sumMilli;
    count += sumCount;
    const before = boundOf(milli, count, style, scale, extra);
    const after = boundOf(totalMilli - milli - MILLI_SPACE, totalCount - count - 1, style, scale, extra);
    best = Math.min(best, Math.max(before, after));
    // The space itself belongs to neither line; the next line's words start after it.
    milli += MILLI_SPACE;
    count += 1;
    from = space + 1;
  }
  return best;
}

/** The widest measure of any item, at least `floor` and at most `cap`. */
export function widestBound<T>(
  items: Iterable<T>,
  measureItem: (item: T) => number,
  cap: number,
  floor = 0,
): number {
  let widest = floor;
  for (const item of items) {
    const width = measureItem(item);
    if (width > widest) {
      widest = width;
      if (widest >= cap) return cap;
    }
  }
  return Math.min(widest, cap);
}

/** The width of `count` tabular digits at a font size. */
export function tabularWidth(count: number, size: number, scale = 1, extra = 0): number {
  return ceilBound(count * (size * scale * TABULAR_DIGIT_EM + extra));
}

/** The font size at which `count` tabular digits fill the width; not rounded. */
export function tabularFit(count: number, width: number, extra = 0): number {
  return (width / count - extra) / TABULAR_DIGIT_EM;
}
