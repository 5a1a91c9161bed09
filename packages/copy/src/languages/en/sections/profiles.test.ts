import { MAX_PROFILES } from '@vaxora/core/src/profiles/profiles-slice';
import { describe, expect, it } from 'vitest';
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
