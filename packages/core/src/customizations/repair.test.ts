/*
 * Feeds malformed stored data to the load repair and to the restore merge, and checks what
 * survives. The first group covers repair at load: a field of the wrong type falls to its default,
 * while sound records keep their identity. The second covers merging a restored record into a
 * local bucket, where the winner differs by field. One test runs a broken bucket through a whole
 * store start and on into the channel and category lists.
 */
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { lensSelectorOf } from '../access/lens-selectors';
import type { Channel } from '../playlists/channel';
import { testAppStore } from '../testing/app-store';
import { EMPTY_CUSTOMIZATIONS } from './bucket';
import { customizePlaylist } from './channel-list';
import { categoryLines } from './lines';
import { customizationsFrom, mergedCustomization } from './repair';
import type { CustomizationBucket } from '../access/types';

const bucket = (patch: Partial<CustomizationBucket>): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  ...patch,
});

describe('repair of stored buckets', () => {
  // Each row gives a name, the fields laid over an empty bucket, and the fields expected to differ
  // from the defaults after repair. One bad entry drops its whole field: ['News', 4] becomes an
  // empty list, not ['News'].
  it.each([
    ['hiddenItems a number', { hiddenItems: 3 }, {}],
    ['hiddenItems an object', { hiddenItems: { a: 1 } }, {}],
    ['hiddenCategories with a number in it', { hiddenCategories: ['News', 4] }, {}],
    ['categoryOrder a text', { categoryOrder: 'News' }, {}],
    ['categoryNames a list', { categoryNames: ['x'] }, {}],
    ['itemNames with a number for a name', { itemNames: { ch1: 7 } }, {}],
    ['maturityItems with an unknown decision', { maturityItems: { ch1: 'maybe' } }, {}],
    ['maturityCategories null', { maturityCategories: null }, {}],
    ['lensOn a text', { lensOn: 'yes' }, {}],
    ['lensOffered a number', { lensOffered: 1 }, {}],
    ['lensSelectors of bare texts', { lensSelectors: ['country.de'] }, {}],
    ['a missing field, the sound ones kept', { hiddenItems: ['ch1'] }, { hiddenItems: ['ch1'] }],
    [
      'a broken field beside sound ones',
      { hiddenItems: 5, itemNames: { ch1: 'Mine' }, lensOn: true },
      { itemNames: { ch1: 'Mine' }, lensOn: true },
    ],
  ])('%s', (_, stored, kept) => {
    const repaired = customizationsFrom({ 'default:p:live': { ...EMPTY_CUSTOMIZATIONS, ...stored } });
    expect(repaired['default:p:live']).toEqual({ ...EMPTY_CUSTOMIZATIONS, ...kept });
  });

  it('keeps sound buckets as the very records they were, and their extra fields', () => {
    const sound = { ...bucket({ hiddenItems: ['a'] }), later: 'field of a newer version' };
    const value = { 'default:p:live': sound };
    // With nothing to repair no copy is made, so the input map itself is returned.
    expect(customizationsFrom(value)).toBe(value);
    // One bad bucket forces a copy of the map, but the sound bucket is carried over by reference,
    // its extra field included.
    const repaired = customizationsFrom({ ...value, 'default:q:live': 'not a bucket' });
    expect(repaired['default:p:live']).toBe(sound);
    expect(repaired['default:q:live']).toEqual(EMPTY_CUSTOMIZATIONS);
    expect(customizationsFrom([1, 2])).toEqual({});
    expect(customizationsFrom(null)).toEqual({});
  });

  it('a stored store whose bucket holds fields of the wrong type starts and lists its channels', () => {
    const stored = {
      version: 6,
      state: {
        playlists: [{ id: 'p', name: 'P', kind: 'm3u', m3uUrl: 'http://p.example/l.m3u', createdAt: 1 }],
        customizations: {
          'default:p:live': { hiddenItems: 12, hiddenCategories: { News: true }, categoryOrder: 'Sport' },
        },
      },
    };
    const { store } = testAppStore({ stored });
    const loaded = store.getState().customizations['default:p:live']!;
    // Three fields have the wrong type and the other ten are absent, so every field ends at its
    // default.
    expect(loaded).toEqual(EMPTY_CUSTOMIZATIONS);
    const channels: Channel[] = [
      { name: 'One', url: 'http://p/1', key: 'one', group: 'News', category: 'News' },
    ];
    const access = contentAccess(loaded, 'hide');
    // The lists are built from the repaired bucket to show that its fields work as lists and maps
    // again and hide nothing here.
    expect(customizePlaylist(channels, access).map((c) => c.name)).toEqual(['One']);
    expect(categoryLines(channels, access, texts).map((line) => line.key)).toEqual(['News']);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated; reading it directly in a describe body above would throw.
 */
const texts = {
  uncategorized: 'Uncategorized',
  channels: (n: number) => `${n} channels`,
  renamed: (name: string, was: string) => `${name} · was “${was}”`,
  channelGone: { name: 'gone', place: 'not here' },
  titles: { movie: (n: number) => `${n} films`, series: (n: number) => `${n} series` },
};

describe('merge for restore', () => {
  const de = lensSelectorOf('country', 'de')!;
  const fr = lensSelectorOf('country', 'fr')!;

  it('joins hides, lets restored names win and local decisions win, keeps the first order', () => {
    const local = bucket({
      hiddenCategories: ['A'],
      hiddenItems: ['x'],
      categoryNames: { A: 'Mine', B: 'Kept' },
      maturityItems: { x: 'allow' },
      lensItems: ['i'],
    });
    // Entries that do not read are dropped one by one here, unlike in the repair at load: 3 leaves
    // the hidden categories, the empty name C and the number D are skipped, and z has no known
    // decision. Hidden categories go from ['A'] plus ['B', 'A', 3] to ['A', 'B']. The text 'true'
    // does not count as a set flag, so lensOffered stays false.
    const merged = mergedCustomization(local, {
      hiddenCategories: ['B', 'A', 3],
      hiddenItems: 'not a list',
      categoryNames: { A: 'Restored', C: '', D: 5 },
      categoryOrder: ['B', 'A'],
      maturityItems: { x: 'block', y: 'block', z: 'maybe' },
      lensItems: ['i', 'j'],
      lensOffered: 'true',
    });
    expect(merged).toEqual(
      bucket({
        hiddenCategories: ['A', 'B'],
        hiddenItems: ['x'],
        categoryNames: { A: 'Restored', B: 'Kept' },
        categoryOrder: ['B', 'A'],
        maturityItems: { y: 'block', x: 'allow' },
        lensItems: ['i', 'j'],
      }),
    );
    // An order is taken whole from one side: a local order that is not empty stays as it is,
    // without B appended.
    expect(
      mergedCustomization(bucket({ categoryOrder: ['Z'] }), { categoryOrder: ['B'] }).categoryOrder,
    ).toEqual(['Z']);
  });

  // Each row sets one of the three fields that alone make the local lens count as its own.
  it.each([
    [
      'any selector, even with the lens off',
      bucket({ lensSelectors: [fr] }),
      { on: false, selectors: [fr], unread: [] },
    ],
    ['the lens on', bucket({ lensOn: true }), { on: true, selectors: [], unread: [] }],
    [
      'an unread id',
      bucket({ lensUnread: ['planet.mars'] }),
      { on: false, selectors: [], unread: ['planet.mars'] },
    ],
  ])('keeps the local lens when the local bucket has %s', (_, local, lens) => {
    // The lens is kept or replaced as a unit, so the restored switch must not turn on a local lens
    // that has selectors but is off.
    const merged = mergedCustomization(local, {
      lensOn: true,
      lensSelectors: [{ dim: 'country', value: 'de' }],
    });
    expect({ on: merged.lensOn, selectors: merged.lensSelectors, unread: merged.lensUnread }).toEqual(lens);
  });

  it('takes the restored lens into a bucket without one: readable selectors interned, others unread', () => {
    // Ids already listed as unread are taken first, so planet.mars from the third selector is a
    // duplicate and is not added again. The repeated de selector collapses to one, and the
    // selector whose value is 7 gives neither a selector nor an unread id.
    const merged = mergedCustomization(undefined, {
      lensOn: true,
      lensSelectors: [
        { dim: 'country', value: 'de' },
        { dim: 'country', value: 'de' },
        { dim: 'planet', value: 'mars' },
        { dim: 'country', value: 7 },
      ],
      lensUnread: ['planet.mars', 'moon.x', 3],
      lensOffered: true,
    });
    expect(merged.lensOn).toBe(true);
    expect(merged.lensSelectors).toEqual([de]);
    // Reading a stored selector gives the same object as building it by hand, hence toBe.
    expect(merged.lensSelectors[0]).toBe(de);
    expect(merged.lensUnread).toEqual(['planet.mars', 'moon.x']);
    expect(merged.lensOffered).toBe(true);
    expect(mergedCustomization(undefined, { lensOn: 'true' }).lensOn).toBe(false);
    expect(mergedCustomization(undefined, 'no record')).toEqual(EMPTY_CUSTOMIZATIONS);
  });
});
