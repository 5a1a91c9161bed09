/*
 * Checks title folding two ways: fixed examples pin exact keys, and generated texts check that the
 * comparing walk agrees with the key-building walk. Both walks share one loop in the code under
 * test, so agreement alone would not show that a key is right; the example table does that.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hasTitleKey, titleKey } from './title-key';

const keyOf = (text: string) => titleKey(text, 0, text.length);

/** Pieces a provider's title may be made of: letters of several scripts, marks, pairs, superscripts. */
const PIECES = [
  'a',
  'Z',
  '7',
  ' ',
  '-',
  ':',
  '!',
  '.',
  'É',
  'é',
  'ß',
  'Æ',
  'Ø',
  'Þ',
  '×',
  'ǅ',
  'Ω',
  'ς',
  'Ж',
  'İ',
  '\u0301',
  '\u0308',
  '¹',
  '²',
  '³',
  '⁰',
  '⁴',
  '⁹',
  '\u00a0',
  '\u2014',
  '\u3000',
  '「',
  '東',
  'ا',
  '😀',
  '𝐀',
  '𐐀',
  '\ud800',
  '\udc00',
  '\u00ad',
  'Ǳ',
  'ẞ',
  'ﬁ',
];
/**
 * Joined pieces can hold lone surrogates, and ranges are cut at UTF-16 indexes, so a range may
 * also split a pair.
 */
const titleText = fc.oneof(
  fc.array(fc.constantFrom(...PIECES), { maxLength: 24 }).map((pieces) => pieces.join('')),
  fc.string({ unit: 'binary', maxLength: 24 }),
);
/** A text with a range inside it. */
const ranged = titleText.chain((text) =>
  fc
    .tuple(fc.nat({ max: text.length }), fc.nat({ max: text.length }))
    .map(([a, b]) => ({ text, from: Math.min(a, b), to: Math.max(a, b) })),
);

describe('title keys', () => {
  it.each([
    ['Café: Live!', 'cafelive'],
    ['Ærø', 'aero'],
    ['Straße', 'strasse'],
    ['Beyoncé: Live!', 'beyoncelive'],
    ['ΟΔΥΣΣΕΑΣ', 'οδυσσεασ'],
    ['Οδυσσέας', 'οδυσσέασ'],
    ['Rocky²', 'rocky2'],
    ['½ Price', 'price'],
    ['Dvě — Tři', 'dvetri'],
    ['İstanbul', 'istanbul'],
    ['東京「物語」', '東京物語'],
    ['', ''],
  ])('of ‘%s’ is ‘%s’', (text, key) => {
    // The Greek rows show that ς becomes σ while έ keeps its accent, so those two spellings get
    // different keys.
    expect(keyOf(text)).toBe(key);
  });

  it('keys a range of a longer text', () => {
    expect(titleKey('[4K] The Matrix (1999)', 5, 15)).toBe('thematrix');
  });

  it('holds for the key of any range, and for no other key', () => {
    fc.assert(
      fc.property(ranged, fc.string({ unit: 'binary', maxLength: 4 }), ({ text, from, to }, other) => {
        // Near misses are one unit longer, one shorter, or differ in the first unit ("a" turns
        // into "`"). For an empty key both slices are empty too, hence the `wrong !== key` guard.
        const key = titleKey(text, from, to);
        expect(hasTitleKey(text, from, to, key)).toBe(true);
        const others = [key + 'x', key.slice(1), key.slice(0, -1), other, key + other, other + key];
        if (key.length > 0) others.push(String.fromCharCode(key.charCodeAt(0) ^ 1) + key.slice(1));
        for (const wrong of others) {
          if (wrong !== key) expect(hasTitleKey(text, from, to, wrong)).toBe(false);
        }
      }),
      { numRuns: 2000 },
    );
  });

  // 12000 units exceed the 4096 limit, so the key is joined from pieces of 4096, 4096 and 3808.
  it('makes keys longer than one piece of text conversion', () => {
    const long = 'Ab'.repeat(6000);
    expect(keyOf(long)).toBe('ab'.repeat(6000));
    expect(hasTitleKey(long, 0, long.length, 'ab'.repeat(6000))).toBe(true);
  });
});
