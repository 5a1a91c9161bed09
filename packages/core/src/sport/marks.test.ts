/*
 * Checks how region texts, names and ids become marks, letters, tints and font sizes, mostly
 * through tables of input and expected output. The country cases feed the result of regionMark
 * straight into regionCountry, so both functions have to agree on the flag codes. Hash and tint
 * are checked side by side because the tint is picked by the hash modulo the palette's length: a
 * palette of another length or order moves the tints.
 */
import { describe, expect, it } from 'vitest';
import { profileTints } from '@vaxora/tokens';
import { competitionEmblem, emblemFontSize, emblemHash, initials, regionCountry, regionMark } from './marks';

describe('regionMark', () => {
  // A text has to equal its own upper case before it is looked up as a country, so "GB" passes and
  // "Gb" does not. "ENG" is a flag code but not a region text, hence null.
  it.each([
    ['UEFA', { kind: 'mark', label: 'UEFA' }],
    ['CAF', { kind: 'mark', label: 'CAF' }],
    ['FIFA', { kind: 'mark', label: 'FIFA' }],
    ['GB-ENG', { kind: 'flag', code: 'ENG' }],
    ['GB-SCT', { kind: 'flag', code: 'SCT' }],
    ['GB-WLS', { kind: 'flag', code: 'WLS' }],
    ['GB', { kind: 'flag', code: 'GB' }],
    ['ES', { kind: 'flag', code: 'ES' }],
    ['Gb', null],
    ['gb', null],
    ['es', null],
    ['ENG', null],
    ['AFC', null],
    ['uefa', null],
    ['Europe', null],
    ['GB-NIR', null],
    ['XX', null],
    ['', null],
  ])('%j gives %j', (text, mark) => {
    expect(regionMark(text)).toEqual(mark);
  });

  it.each([
    ['GB-ENG', 'gb'],
    ['GB-SCT', 'gb'],
    ['GB-WLS', 'gb'],
    ['GB', 'gb'],
    ['ES', 'es'],
    ['UEFA', null],
  ])('the country of the mark of %j is %j', (text, country) => {
    expect(regionCountry(regionMark(text))).toBe(country);
  });

  it('a missing mark has no country', () => {
    expect(regionCountry(null)).toBeNull();
  });
});

describe('initials', () => {
  // "(England)" loses its whole text with the brackets, so the fallback takes the first character
  // of the untouched name, "(". An unclosed bracket is not cut out, but "(unclosed" holds no
  // capital and gives no letter.
  it.each([
    ['Premier League (England)', 3, 'PL'],
    ['Copa del Rey', 3, 'CR'],
    ['1. FC Köln', 3, '1FK'],
    ['1. FC Köln', 2, '1F'],
    ['la liga', 3, 'L'],
    ['  la liga ', 3, 'L'],
    ['eSports Cup', 3, 'EC'],
    ["O'Neill Trophy", 3, 'ONT'],
    ['O\u2019Neill Trophy', 3, 'ONT'],
    ['Saint-Étienne Cup', 3, 'SÉC'],
    ['Cup (Round (2)) Final', 3, 'CF'],
    ['Cup (unclosed', 3, 'C'],
    ['(England)', 3, '('],
    ['Liga de Fútbol Profesional Boliviana', 3, 'LFP'],
    ['ölümlü', 3, 'Ö'],
    ['', 3, ''],
    ['   ', 3, ''],
  ])('%j with %i letters gives %j', (name, count, letters) => {
    expect(initials(name, count)).toBe(letters);
  });

  // "𝒷eta" has no capital and drops out. "ß" upper-cases to the two characters "SS", so it stays
  // as it is.
  it('counts and upper-cases by code point, never giving more letters than asked', () => {
    expect(initials('𝒜lpha 𝒷eta Cup', 3)).toBe('𝒜C');
    expect(initials('ßA Cup', 3)).toBe('ßC');
  });
});

describe('competitionEmblem', () => {
  const tint = (id: string) => profileTints.find((t) => t.id === id)!.hex;

  // For "47" the steps are 52, the code of "4", then 52 × 31 + 55 = 1667.
  it.each([
    ['1', 49, 'green'],
    ['47', 1667, 'red'],
    ['738', 54492, 'violet'],
  ])('id %j hashes to %i and takes the %s tint', (id, hash, tintId) => {
    expect(emblemHash(id)).toBe(hash);
    expect(competitionEmblem({ id, name: 'x' }).tint).toBe(tint(tintId));
  });

  it('keeps the hash to 32 bits over long and astral ids', () => {
    const long = emblemHash('9'.repeat(200));
    expect(long).toBeGreaterThanOrEqual(0);
    expect(long).toBeLessThan(2 ** 32);
    // One step per code point, with the first code unit of each.
    expect(emblemHash('\u{1F600}')).toBe(0xd83d);
  });

  it.each([
    ['738', 'Premier League', 'ECL'],
    ['47', 'Anything', 'EQ'],
    ['218', '', 'ACQ'],
    ['9', 'Premier League (England)', 'PL'],
    ['10', '', ''],
  ])('id %j named %j shows %j', (id, name, letters) => {
    expect(competitionEmblem({ id, name }).initials).toBe(letters);
  });

  // "𝒜C" is three code units but two letters, so it keeps the larger size.
  it.each([
    ['', 11],
    ['P', 11],
    ['PL', 11],
    ['ECL', 9],
    ['1FK', 9],
    ['𝒜C', 11],
  ])('draws %j at font size %i', (letters, size) => {
    expect(emblemFontSize(letters)).toBe(size);
  });
});
