/*
 * Guards the word lists against accidental edits by their counts, and tierOf by words on both
 * sides of its digit limits.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_NOISE_WORDS,
  COPY_WORDS,
  LANGUAGE_CODES_2,
  LANGUAGE_CODES_3,
  QUALITY_WORDS,
  TITLE_TRAILING_WORDS,
  tierOf,
} from './provider-marks';

describe('provider marks', () => {
  it('holds the listed counts, without repeats', () => {
    expect(new Set(QUALITY_WORDS).size).toBe(12);
    expect(new Set(LANGUAGE_CODES_2).size).toBe(33);
    expect(new Set(LANGUAGE_CODES_3).size).toBe(40);
    // 78 is 33 + 40 + 5, so no word stands in two of the three lists joined here.
    expect(TITLE_TRAILING_WORDS.size).toBe(78);
  });

  it('has MULTI both as noise and as copy word', () => {
    expect(CHANNEL_NOISE_WORDS).toContain('MULTI');
    expect(COPY_WORDS).toContain('MULTI');
  });

  // K takes one or two digits and P three or four, so "123K" and "72P" fail on length, while "A4K"
  // fits but fails on its first character.
  it.each([
    ['4K', { letter: 'K', number: 4 }],
    ['12K', { letter: 'K', number: 12 }],
    ['720P', { letter: 'P', number: 720 }],
    ['2160P', { letter: 'P', number: 2160 }],
    ['123K', undefined],
    ['72P', undefined],
    ['K', undefined],
    ['4k', undefined],
    ['A4K', undefined],
  ])('reads the tier %j', (word, tier) => {
    expect(tierOf(word)).toEqual(tier);
  });
});
