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
