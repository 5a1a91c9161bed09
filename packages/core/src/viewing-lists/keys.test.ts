/*
 * Pins the exact text of favourite and recents keys and checks that each reads back to the parts
 * it was built from. Favourite keys are also taken through the form with a profile in front, and
 * malformed ones must parse to undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  favoriteKey,
  parseFavoriteKey,
  parseProfileFavoriteKey,
  profileFavoriteKey,
  profileListKey,
  recentsKeyProfile,
  recentsKeySource,
} from './keys';
import type { FavoriteRef } from './types';

describe('favourite keys', () => {
  it.each<[string, FavoriteRef, string]>([
    ['a channel', { source: 'pl', kind: 'live', id: 'ch1' }, 'pl:live:ch1'],
    [
      'a category with ":" and "%"',
      { source: 'pl', kind: 'category', id: 'News: 100% UK' },
      'pl:category:News%3A 100%25 UK',
    ],
    ['a title id with ":"', { source: 'pl', kind: 'movie', id: 'vod:12:x' }, 'pl:movie:vod:12:x'],
    ['a series of a source with ":"', { source: 'm3u:a%b', kind: 'series', id: '7' }, 'm3u%3Aa%25b:series:7'],
    ['a category of "%3A"', { source: '__all__', kind: 'category', id: '%3A' }, '__all__:category:%253A'],
  ])('%s comes back unchanged', (_, ref, key) => {
    expect(favoriteKey(ref)).toBe(key);
    expect(parseFavoriteKey(key)).toEqual(ref);
    // The colon in the profile id is written as `%3A`, so the first plain colon still ends the
    // profile part.
    const withProfile = { ...ref, profileId: 'a:b' };
    expect(profileFavoriteKey(withProfile)).toBe(`a%3Ab:${key}`);
    expect(parseProfileFavoriteKey(profileFavoriteKey(withProfile))).toEqual(withProfile);
  });

  // These fail by an unknown kind (`film`, or `Live` by its case), an empty id, an empty source or
  // a missing second colon.
  it.each(['pl:film:1', 'pl:live:', ':live:1', 'pl:live', 'pl', '', 'pl:Live:1'])(
    '%s parses to none',
    (key) => {
      expect(parseFavoriteKey(key)).toBeUndefined();
    },
  );
});

describe('recents keys', () => {
  // The default profile adds no suffix, so a key without `::` reads back as that profile and the
  // whole key is its source.
  it.each([
    ['default', 'pl', 'pl'],
    ['p1', 'pl', 'pl::p1'],
    ['p1', '__all__', '__all__::p1'],
  ])('profile %s, source %s: %s', (profileId, source, key) => {
    expect(profileListKey(profileId, source)).toBe(key);
    expect(recentsKeyProfile(key)).toBe(profileId);
    expect(recentsKeySource(key)).toBe(source);
  });
});
