/*
 * Checks how tags become country codes, regions and languages, and how the resulting places are
 * built, compared and labelled. The first two groups look at the country table and the region
 * members as data; the last one calls the tag functions. `classifyTag` keeps its readings in
 * module-level stores that the cases share, so a later case may be answered from an earlier one's
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_CODES, isCountryCode } from './countries';
import { CHANNEL_REGIONS, inRegion, REGION_MEMBERS, regionCountries } from './regions';
import {
  classifyTag,
  countryCode,
  placeLabel,
  placeOf,
  samePlace,
  tagCode,
  tagCountry,
  tagLanguage,
  tagPlaces,
} from './tags';

describe('COUNTRY_CODES', () => {
  it('holds the 249 assigned codes in order, without Kosovo, and cannot be changed', () => {
    expect(COUNTRY_CODES).toHaveLength(249);
    // Length alone would let a duplicate hide a missing code, so the distinct codes are counted
    // too.
    expect(new Set(COUNTRY_CODES).size).toBe(249);
    // The copy matters: `sort` works in place and would throw on the frozen array.
    expect([...COUNTRY_CODES].sort()).toEqual(COUNTRY_CODES);
    expect(COUNTRY_CODES.every((c) => /^[a-z]{2}$/.test(c))).toBe(true);
    expect(isCountryCode('xk')).toBe(false);
    // The lookup takes lower case only; `countryCode` lowers its text before asking.
    expect(isCountryCode('GB')).toBe(false);
    expect(Object.isFrozen(COUNTRY_CODES)).toBe(true);
  });

  it.each(['ad', 'ax', 'bq', 'cw', 'eh', 'gb', 'ss', 'sx', 'um', 'zw'])('holds %s', (code) => {
    expect(isCountryCode(code)).toBe(true);
  });

  // `uk` is absent here, yet the tag "UK" still reads as `gb`, because `tagCode` goes through the
  // aliases before the lookup.
  it.each(['uk', 'eu', 'an', 'cs', 'yu', 'tp', 'zr', 'su'])('does not hold the reserved code %s', (code) => {
    expect(isCountryCode(code)).toBe(false);
  });
});

describe('regions', () => {
  it('names every member with an assigned code, Kosovo excepted', () => {
    for (const region of CHANNEL_REGIONS) {
      for (const code of regionCountries(region)) expect(code === 'xk' || isCountryCode(code)).toBe(true);
    }
    // The loop would also pass if no region held `xk`, so its membership is checked by itself.
    expect(inRegion('exyu', 'xk')).toBe(true);
  });

  it.each([
    ['dz', ['arab', 'africa']],
    ['cu', ['latam', 'caribbean']],
    ['de', []],
    ['in', ['asia']],
  ])('places %s in %j', (code, regions) => {
    // `filter` keeps the order of `CHANNEL_REGIONS`, so the expected lists must follow it too.
    expect(CHANNEL_REGIONS.filter((r) => REGION_MEMBERS[r].has(code))).toEqual(regions);
  });
});

describe('tags', () => {
  // Region tags are tried first, then the words that never name a place, then codes. So "AR" is
  // the Arab region although `ar` is a code, "ARG" reaches `ar` by its alias, and "BT" stops at
  // the second step.
  it.each([
    ['AR', { kind: 'region', region: 'arab' }],
    ['ARG', { kind: 'country', code: 'ar' }],
    ['LA', { kind: 'region', region: 'latam' }],
    ['af', { kind: 'region', region: 'africa' }],
    ['Balkans', { kind: 'region', region: 'exyu' }],
    ['BT', null],
    ['EN', null],
    ['HD', null],
    ['H.264', null],
    ['uk', { kind: 'country', code: 'gb' }],
    ['DE', { kind: 'country', code: 'de' }],
    ['XK', null],
    ['Nova', null],
  ])('classifies %j', (tag, found) => {
    expect(classifyTag(tag)).toEqual(found);
  });

  it.each([
    ['UK', 'gb', 'gb'],
    ['usa', 'us', 'us'],
    ['BT', 'bt', null],
    ['AR', 'ar', null],
    ['zz', null, null],
  ])('reads %j as code %s and country %s', (tag, code, country) => {
    // `tagCode` skips the region and non-place steps that `tagCountry` goes through, so "BT" gives
    // `bt` here and null below.
    expect(tagCode(tag)).toBe(code);
    expect(tagCountry(tag)).toBe(country);
  });

  it('reads a tag of two capitals as the same letters in other cases, by its letters or by its text', () => {
    const capitals = Array.from({ length: 26 }, (_, i) => String.fromCharCode(0x41 + i));
    for (const a of capitals) {
      for (const b of capitals) {
        const tag = a + b;
        const found = classifyTag(tag);
        // Only two capitals use the table indexed by letters; other spellings go through the map
        // keyed by text, so this compares the two paths.
        expect(classifyTag(tag.toLowerCase())).toEqual(found);
        expect(classifyTag(a + b.toLowerCase())).toEqual(found);
        // Identity, not equality: a repeated reading must return the stored object.
        expect(classifyTag(tag)).toBe(found);
      }
    }
  });

  it('reads languages and codes', () => {
    expect(['en', 'EN', 'En', 'eN'].map(tagLanguage)).toEqual(['en', 'en', 'en', 'en']);
    // "DE" fails on its first letter. "É" is beyond ASCII and the empty tag has no first letter,
    // so both pass that check and fail in the map.
    expect(['DE', 'E', '', 'ENG', 'É', 'Ex'].map(tagLanguage)).toEqual([null, null, null, null, null, null]);
    expect(countryCode('NL')).toBe('nl');
    expect(countryCode('NLD')).toBeNull();
  });

  // A country wins even after a region; among regions the first one stays.
  it.each([
    [['EX-YU', 'DE'], { country: 'de', region: null }],
    [['EX-YU', 'LATAM'], { country: null, region: 'exyu' }],
    [['Nova', 'TV'], { country: null, region: null }],
    [[], { country: null, region: null }],
  ])('tagPlaces of %j', (tags, places) => {
    expect(tagPlaces(tags)).toEqual(places);
  });

  it('makes, compares and labels places', () => {
    expect(placeOf('de', 'exyu')).toEqual({ country: 'de' });
    expect(placeOf(null, 'exyu')).toEqual({ region: 'exyu' });
    expect(placeOf(null, null)).toBeUndefined();
    expect(samePlace({ country: 'de' }, { country: 'de' })).toBe(true);
    expect(samePlace({ region: 'arab' }, { country: 'ar' })).toBe(false);
    // Two missing places do not count as the same place.
    expect(samePlace(undefined, undefined)).toBe(false);
    expect(placeLabel({ country: 'gb' })).toBe('GB');
    expect(placeLabel({ region: 'africa' })).toBe('AFR');
    expect(placeLabel(undefined)).toBeUndefined();
  });
});
