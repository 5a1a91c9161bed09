/** Which characters are letters or numbers of any script, a surrogate pair counting as its character. */
const LETTER_OR_NUMBER = /^[\p{L}\p{N}]$/u;

// 0 not yet known, 1 a letter or number, 2 not.
const unitKnown = new Uint8Array(65536);
const astralKnown = new Map<number, boolean>();

/** The code point at `i` when it is a letter or number (a lone surrogate is neither); else -1. */
export function letterOrNumberAt(text: string, i: number): number {
  const unit = text.charCodeAt(i);
  if (unit < 128) {
    return (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x30 && unit <= 0x39)
      ? unit
      : -1;
  }
  if (unit >= 0xd800 && unit <= 0xdbff) {
    const low = text.charCodeAt(i + 1);
    if (!(low >= 0xdc00 && low <= 0xdfff)) return -1;
    const point = ((unit - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
    let known = astralKnown.get(point);
    if (known === undefined) {
      known = LETTER_OR_NUMBER.test(String.fromCodePoint(point));
      astralKnown.set(point, known);
    }
    return known ? point : -1;
  }
  let known = unitKnown[unit]!;
  if (known === 0) {
    known = LETTER_OR_NUMBER.test(String.fromCharCode(unit)) ? 1 : 2;
    unitKnown[unit] = known;
  }
  return known === 1 ? unit : -1;
}
