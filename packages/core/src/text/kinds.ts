/**
 * Character kinds: one byte per UTF-16 code unit, classified once and kept in a table. The low three
 * bits hold the kind; for letters the bits above hold a script number.
 */

export const SEP = 1;
export const LETTER = 2;
export const DIGIT = 3;
export const MARK = 4;
export const SPACELESS = 5;

const SCRIPTS: readonly string[] = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Tibetan',
  'Georgian',
  'Hangul',
  'Ethiopic',
];

const WORDLIKE = /^[\p{L}\p{N}\p{M}]$/u;
const DECIMAL = /^\p{Nd}$/u;
const MARK_UNIT = /^\p{M}$/u;
const SPACELESS_UNIT =
  /^[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Myanmar}\p{Script=Khmer}]$/u;
const SCRIPT_TESTS = SCRIPTS.map((name) => new RegExp(`^\\p{Script=${name}}$`, 'u'));

function classify(unit: number): number {
  const ch = String.fromCharCode(unit);
  if ((unit >= 0xfe00 && unit <= 0xfe0f) || !WORDLIKE.test(ch)) return SEP;
  if (DECIMAL.test(ch)) return DIGIT;
  if (SPACELESS_UNIT.test(ch)) return SPACELESS;
  if (MARK_UNIT.test(ch)) return MARK;
  for (let i = 0; i < SCRIPT_TESTS.length; i++) {
    if (SCRIPT_TESTS[i]!.test(ch)) return LETTER + 8 * (i + 1);
  }
  return LETTER;
}

const TABLE = new Uint8Array(65536);
for (let u = 0; u < 128; u++) TABLE[u] = classify(u);

/** The kind byte of the code unit at `index` of `text` (0 past the end). */
export function kindAt(text: string, index: number): number {
  const unit = text.charCodeAt(index);
  if (unit !== unit) return 0;
  const known = TABLE[unit]!;
  if (known !== 0) return known;
  const byte = classify(unit);
  TABLE[unit] = byte;
  return byte;
}

/** The kind byte of one code unit. */
export function kindOfUnit(unit: number): number {
  const known = TABLE[unit]!;
  if (known !== 0) return known;
  const byte = classify(unit);
  TABLE[unit] = byte;
  return byte;
}
