/*
 * Pins the byte kindAt returns for sample units; letter rows spell it as 2 + 8 × the script's
 * place, counted from one, so moving a sampled script in that list fails here.
 */
import { describe, expect, it } from 'vitest';
import { DIGIT, kindAt, MARK, SEP, SPACELESS } from './kinds';

describe('kindAt', () => {
  // Variation selectors are marks in Unicode, so their row holds only because classify tests that
  // range before it tests for marks.
  it.each([
    ['space', ' ', SEP],
    ['punctuation', '!', SEP],
    ['plus', '+', SEP],
    ['variation selector', '\ufe0f', SEP],
    ['ASCII digit', '7', DIGIT],
    ['Arabic-Indic digit', '\u0663', DIGIT],
    ['Latin letter', 'a', 2 + 8 * 1],
    ['Latin accented letter', 'é', 2 + 8 * 1],
    ['Greek letter', 'λ', 2 + 8 * 2],
    ['Cyrillic letter', 'ж', 2 + 8 * 3],
    ['Arabic letter', 'ب', 2 + 8 * 6],
    ['Hangul syllable', '한', 2 + 8 * 21],
    ['Ethiopic letter', 'ሀ', 2 + 8 * 22],
    ['Chinese character', '中', SPACELESS],
    ['Thai letter', 'ก', SPACELESS],
    ['Japanese kana', 'の', SPACELESS],
    ['combining acute', '\u0301', MARK],
    ['superscript two, a number of the common script', '\u00b2', 2],
    ['high surrogate half of an emoji', '\ud83d', SEP],
  ])('%s', (_label, ch, kind) => {
    expect(kindAt(ch, 0)).toBe(kind);
    // A second read comes from the table and gives the same byte.
    expect(kindAt(`x${ch}`, 1)).toBe(kind);
  });

  it('splits the byte into kind and script', () => {
    // The byte is 26: its low three bits give 2, and shifting them out leaves 3.
    const byte = kindAt('ж', 0);
    expect(byte & 7).toBe(2);
    expect(byte >> 3).toBe(3);
  });
});
