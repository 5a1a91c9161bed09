/*
 * These tests pin down how customization buckets are keyed and which of them disappear with a
 * profile or a playlist. Keys are built and parsed first, since the forget rules depend on
 * splitting them correctly. The rules then run on a hand-made set of buckets, and finally through
 * a whole app store, where removing a profile must have the same effect.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import {
  custKey,
  customizationSectionIn,
  customizationSectionOf,
  customizationSectionsFor,
  EMPTY_CUSTOMIZATIONS,
  parseCustKey,
  readDecision,
} from './bucket';
import { forgetPlaylistCustomizations, forgetProfileCustomizations } from './slice';
import type { Customizations } from './types';

describe('bucket keys', () => {
  // The outer colons mark the parts, so `m3u:x:y` survives whole and two adjacent colons give an
  // empty playlist id. `p1:pl` has a single colon, which cannot be both first and last separator.
  // Section names are matched exactly, so `Live` fails.
  it.each([
    ['p1:m3u:x:y:live', { profileId: 'p1', playlistId: 'm3u:x:y', section: 'live' }],
    ['p1:pl:series', { profileId: 'p1', playlistId: 'pl', section: 'series' }],
    ['p1::movie', { profileId: 'p1', playlistId: '', section: 'movie' }],
    ['p1:pl', undefined],
    ['p1:pl:films', undefined],
    ['nocolon', undefined],
    ['p1:pl:Live', undefined],
  ])('parseCustKey(%s)', (key, parts) => {
    expect(parseCustKey(key)).toEqual(parts);
  });

  it('makes keys that read back, ending in live without a section', () => {
    expect(custKey('p1', 'm3u:x:y')).toBe('p1:m3u:x:y:live');
    expect(parseCustKey(custKey('p1', 'm3u:x:y', 'movie'))).toEqual({
      profileId: 'p1',
      playlistId: 'm3u:x:y',
      section: 'movie',
    });
  });

  it('offers films and series for panel playlists only', () => {
    expect(customizationSectionsFor({ kind: 'xtream' })).toEqual(['live', 'movie', 'series']);
    expect(customizationSectionsFor({ kind: 'm3u' })).toEqual(['live']);
    expect(customizationSectionsFor(undefined)).toEqual(['live']);
    // A section the playlist does not offer falls back to live rather than failing.
    expect(customizationSectionIn({ kind: 'm3u' }, 'series')).toBe('live');
    expect(customizationSectionIn({ kind: 'xtream' }, 'series')).toBe('series');
    expect(customizationSectionOf('movie')).toBe('movie');
    expect(customizationSectionOf('films')).toBe('live');
    expect([readDecision('allow'), readDecision('block'), readDecision('maybe')]).toEqual([
      'allow',
      'block',
      undefined,
    ]);
  });
});

describe('forget rules', () => {
  const b = EMPTY_CUSTOMIZATIONS;
  // The keys are picked to catch loose matching: `p10` begins with `p1`, `m3u:x` holds a colon of
  // its own, and `p2:pl` has no section and so does not parse.
  const held: Customizations = {
    'p1:pl:live': b,
    'p1:m3u:x:movie': b,
    'p10:pl:live': b,
    'p2:m3u:x:live': b,
    'p2:pl': b,
  };

  it('a removed profile takes its buckets only, not those of a profile whose id it begins', () => {
    expect(Object.keys(forgetProfileCustomizations({ customizations: held }, 'p1').customizations)).toEqual([
      'p10:pl:live',
      'p2:m3u:x:live',
      'p2:pl',
    ]);
  });

  it('a removed playlist takes every bucket whose key parses to it; keys that do not parse stay', () => {
    // Buckets of `m3u:x` go from both profiles and in both sections, `p1:m3u:x:movie` and
    // `p2:m3u:x:live`.
    expect(
      Object.keys(forgetPlaylistCustomizations({ customizations: held }, 'm3u:x').customizations),
    ).toEqual(['p1:pl:live', 'p10:pl:live', 'p2:pl']);
    const same = { customizations: held };
    // `toBe` asks for the same object, not an equal one: when nothing matches, the record must
    // keep its identity so that comparisons by reference see no change.
    expect(forgetPlaylistCustomizations(same, 'none').customizations).toBe(held);
  });

  it('removing profile p1 from the store keeps the buckets of p10', () => {
    const { store } = testAppStore();
    const s = store.getState();
    const p1 = s.addProfile({ name: 'One', tint: 1, kids: false })!;
    // Appending 0 to the generated id makes a second profile whose id starts with the first one's,
    // which a bare prefix test would wrongly match.
    s.putProfiles([{ id: `${p1}0`, name: 'Ten', tint: 2, kids: false, createdAt: 5 }], []);
    const id = s.addPlaylist({ name: 'A', kind: 'm3u', m3uUrl: 'http://a.example/list.m3u' });
    s.setCustomization(custKey(p1, id), { hiddenItems: ['x'] });
    s.setCustomization(custKey(`${p1}0`, id), { hiddenItems: ['y'] });
    store.getState().removeProfile(p1);
    // Only `hiddenItems` was set, yet the expected bucket has every field, the others taken from
    // the empty bucket.
    expect(store.getState().customizations).toEqual({
      [custKey(`${p1}0`, id)]: { ...EMPTY_CUSTOMIZATIONS, hiddenItems: ['y'] },
    });
  });
});
