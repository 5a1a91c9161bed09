/*
 * Checks latinFold first on hand-picked letters, then on every unit of both blocks. The walk works
 * out each expected fold afresh, from a list of exceptions and otherwise from the canonical
 * decomposition, and gathers the mismatches. Last come the units that border the blocks, where an
 * off-by-one in the range checks would show.
 */
import { describe, expect, it } from 'vitest';
import { latinFold } from './latin-fold';

const unit = (ch: string) => ch.charCodeAt(0);

describe('latinFold', () => {
  it.each([
    ['É', 'e'],
    ['é', 'e'],
    ['Ṣ', 's'],
    ['ş', 's'],
    ['ł', 'l'],
    ['Ł', 'l'],
    ['Æ', 'ae'],
    ['ǽ', 'ae'],
    ['Œ', 'oe'],
    ['ß', 'ss'],
    ['ẞ', 'ss'],
    ['Þ', 'th'],
    ['Ĳ', 'ij'],
    ['ı', 'i'],
    ['ŉ', 'n'],
    ['ĸ', 'k'],
    ['đ', 'd'],
    ['Ø', 'o'],
    ['ſ', 's'],
    ['×', ''],
    ['÷', ''],
  ])('%s folds to %j', (ch, fold) => {
    expect(latinFold(unit(ch))).toBe(fold);
  });

  // Ezh lies inside the first block but decomposes to itself, which is no ASCII letter, so its
  // table entry is undefined; the other rows miss both ranges.
  it.each([
    ['a letter of the blocks without a fold (ezh)', 'Ʒ'],
    ['ASCII', 'a'],
    ['Cyrillic', 'ж'],
    ['below the first block', '¿'],
    ['between the blocks', 'ɐ'],
  ])('has no fold for %s', (_label, ch) => {
    expect(latinFold(unit(ch))).toBeUndefined();
  });
});

describe('latinFold over both Latin blocks', () => {
  // The folds that no canonical decomposition gives, as the scanner lists them.
  const SPECIAL: Record<string, string> = {};
  // This list stands apart from the module's own table, so a change to only one of them shows up
  // in the walk.
  for (const [letters, fold] of [
    ['ÆæǢǣǼǽ', 'ae'],
    ['ÐðĐđ', 'd'],
    ['ØøǾǿ', 'o'],
    ['Þþ', 'th'],
    ['ßẞ', 'ss'],
    ['Ħħ', 'h'],
    ['ı', 'i'],
    ['Ĳĳ', 'ij'],
    ['ĸ', 'k'],
    ['ĿŀŁł', 'l'],
    ['ŉŊŋ', 'n'],
    ['Œœ', 'oe'],
    ['Ŧŧ', 't'],
    ['ſẛ', 's'],
    ['×÷', ''],
  ] as const) {
    for (const letter of letters) SPECIAL[letter] = fold;
  }

  it('folds every other unit to the small ASCII letter its canonical decomposition begins with', () => {
    const wrong: string[] = [];
    for (const [from, to] of [
      [0x00c0, 0x024f],
      [0x1e00, 0x1eff],
    ] as const) {
      for (let u = from; u <= to; u++) {
        const ch = String.fromCharCode(u);
        const head = ch.normalize('NFD')[0]!;
        // `??` keeps the empty fold of × and ÷, which `||` would discard. É decomposes to E and
        // U+0301, so its head gives "e".
        const expected = SPECIAL[ch] ?? (/^[A-Za-z]$/.test(head) ? head.toLowerCase() : undefined);
        if (latinFold(u) !== expected) wrong.push(`${ch} U+${u.toString(16)}`);
      }
    }
    // Comparing the gathered list once makes a failure show all wrong units together.
    expect(wrong).toEqual([]);
  });

  it('has no fold just outside the blocks', () => {
    expect([0x00bf, 0x0250, 0x1dff, 0x1f00].map(latinFold)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
