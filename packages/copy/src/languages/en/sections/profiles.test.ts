/*
 * Checks the English profile texts by themselves and then together with the core functions that
 * take the catalog as an argument. The second block passes small sample profiles to those
 * functions, so it also shows that the catalog has the fields they read.
 */
import { MAX_PROFILES, newProfileDraft, profileName, profileTag, type Profile } from '@vaxora/core/profiles';
import { describe, expect, it } from 'vitest';
import { joinParts, unisolated } from '../../../bidi/isolation';
import { profiles } from './profiles';

describe('the profile texts', () => {
  it.each([
    ['a full list', profiles.full.label(MAX_PROFILES), '10 of 10 profiles'],
    ['a full list of one', profiles.full.label(1), '1 of 1 profile'],
    ['a draft name, never grouped', profiles.draftName(1000), 'Profile 1000'],
    ['a draft name', profiles.draftName(3), 'Profile 3'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // A profile stores its tint as an index, so the order of these names carries meaning: moving one
  // would label a colour wrongly.
  it('names the eight tints in the order of their indexes', () => {
    expect(Object.values(profiles.tint)).toEqual([
      'Blue',
      'Green',
      'Amber',
      'Red',
      'Violet',
      'Teal',
      'Pink',
      'Slate',
    ]);
  });
});

describe('profile names and tags in English', () => {
  // Fills in a complete profile, so a case names just the fields it is about; the spread comes
  // last so that those override the defaults.
  const p = (more: Partial<Profile>): Profile => ({
    id: 'a',
    name: 'Ann',
    tint: 0,
    kids: false,
    createdAt: 0,
    ...more,
  });

  it('names the untouched default profile from the catalog', () => {
    expect(profileName(p({ id: 'default', name: 'Default' }), profiles)).toBe('Default');
    // A default profile that has been renamed keeps the name it was given.
    expect(profileName(p({ id: 'default', name: 'Mum' }), profiles)).toBe('Mum');
  });

  it.each([
    [p({ kids: true, pin: '1234' }), 'Kids · PIN'],
    [p({ pin: '1234' }), 'PIN'],
    [p({ kids: true, pin: '' }), 'Kids'],
    [p({}), ''],
  ])('tags %o as %j', (profile, tag) => {
    // The tag passes through `unisolated` before the comparison, so the expected values can be
    // written as plain text.
    expect(unisolated(profileTag(profile, profiles, joinParts))).toBe(tag);
  });

  it('drafts the next profile with the next number and a free tint', () => {
    // Two profiles exist, so the draft is number 3; tints 0 and 1 are taken, so it gets 2.
    expect(newProfileDraft([p({ tint: 0 }), p({ id: 'b', tint: 1 })], profiles)).toEqual({
      name: 'Profile 3',
      tint: 2,
      kids: false,
    });
  });
});
