/*
 * Checks what the shown-anyway lists add to a lens that picks France, first for a plain channel
 * list and then for a film catalogue. Both sources go through the same two functions, which take
 * separate paths inside, so the same rules are tested on each: an entry counts only for what the
 * lens itself would hide, and a listed category takes precedence over a listed item.
 */
import { catalog as english } from '@vaxora/copy/languages/en';
import { describe, expect, it } from 'vitest';
import { lensSelectorOf } from '../access/lens-selectors';
import type { CustomizationBucket } from '../access/types';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import { UNCATEGORIZED } from '../providers/categories';
import { columnCatalog } from '../testing/catalogs';
import { NO_STANDING, shownAnywayLines, standingShownAnyway } from './shown-anyway';
import type { KeepChannel } from './types';

/**
 * The patch is spread last, so a case can switch off the lens that is on by default.
 */
const bucket = (patch: Partial<CustomizationBucket>): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  lensOn: true,
  lensSelectors: [lensSelectorOf('country', 'fr')!],
  ...patch,
});
/**
 * `category` is the same for all channels and plays no part in the expected lines; those are keyed
 * by `group`. Without a country the `place` property is left out entirely.
 */
const ch = (key: string, country: string | undefined, group: string): KeepChannel => ({
  key,
  name: `Channel ${key}`,
  group,
  category: 'General',
  ...(country ? { place: { country } } : {}),
});

/**
 * With France picked, fr1 and fr2 are kept by country and 'plain' because it has neither place nor
 * language. That leaves de1, de2, de3, it1 and es1 for the lists to let through.
 */
const CHANNELS = [
  ch('fr1', 'fr', 'France'),
  ch('fr2', 'fr', 'Mixed'),
  ch('de1', 'de', 'Mixed'),
  ch('de2', 'de', 'Mixed'),
  ch('de3', 'de', 'Germany'),
  ch('it1', 'it', 'Italy'),
  ch('plain', undefined, ''),
  ch('es1', 'es', ''),
];
const copy = english.categories;

describe('shown-anyway lines of a channel list', () => {
  // In the last row only two of five items get a line: fr1 is kept by the lens, de2 already shows
  // through Mixed, and 'gone' matches no channel. Uncategorized counts 1, since of the two
  // channels with an empty group only es1 is hidden.
  it.each([
    ['the lens off', { lensOn: false, lensCategories: ['Mixed'] }, []],
    ['an unread selector', { lensUnread: ['planet.mars'], lensCategories: ['Mixed'] }, []],
    ['no lists', {}, []],
    [
      'a category whose channels the pick all keeps has no line',
      { lensCategories: ['France', 'Mixed'] },
      ['category Mixed Mixed 2'],
    ],
    [
      'a category of its own name, and the uncategorized one named in the language',
      { lensCategories: [UNCATEGORIZED, 'Mixed'], categoryNames: { Mixed: 'Both' } },
      ['category Uncategorized Uncategorized 1', 'category Mixed Both 2'],
    ],
    [
      'items after categories in stored order, by own name; kept or category-shown ones have none',
      {
        lensCategories: ['Mixed'],
        lensItems: ['it1', 'fr1', 'de2', 'de3', 'gone'],
        itemNames: { de3: 'Das Erste' },
      },
      ['category Mixed Mixed 2', 'item it1 Channel it1 1', 'item de3 Das Erste 1'],
    ],
  ])('%s', (_name, patch, lines) => {
    expect(
      shownAnywayLines(bucket(patch), CHANNELS, copy).map((l) => `${l.kind} ${l.key} ${l.name} ${l.count}`),
    ).toEqual(lines);
  });

  it('stands for nothing while the lens keeps all', () => {
    expect(standingShownAnyway(bucket({ lensOn: false, lensItems: ['de1'] }), CHANNELS)).toBe(NO_STANDING);
  });
});

describe('shown-anyway standing of a catalogue', () => {
  // The lens reads the tags at the end of the title names. 'E' has none and 'F - FR - EN' includes
  // France, so both are kept, and Mixed has two hidden titles, 3 and 4.
  const catalog = columnCatalog('movie', [
    {
      name: 'French',
      titles: [
        { id: '1', name: 'A - FR' },
        { id: '2', name: 'B - DE' },
      ],
    },
    {
      name: 'Mixed',
      titles: [
        { id: '3', name: 'C - DE' },
        { id: '4', name: 'D - IT' },
        { id: '5', name: 'E' },
        { id: '6', name: 'F - FR - EN' },
      ],
    },
    { name: 'Italian', titles: [{ id: '7', name: 'G - IT' }] },
  ]);

  it('counts the titles a category lets through, and names the items the lens alone would hide', () => {
    const standing = standingShownAnyway(
      bucket({ lensCategories: ['Mixed', 'French', 'Italian'], lensItems: ['2', '7', '1', '9'] }),
      catalog,
    );
    expect(Object.fromEntries(standing.categories)).toEqual({ Mixed: 2, French: 1, Italian: 1 });
    // Titles 2, 7 and 1 all lie in listed categories and 9 is not in the catalogue, so no item
    // stands on its own.
    expect(standing.items.size).toBe(0);

    const items = standingShownAnyway(
      bucket({ lensCategories: ['Mixed'], lensItems: ['2', '7', '1', '3'] }),
      catalog,
    );
    expect(Object.fromEntries(items.categories)).toEqual({ Mixed: 2 });
    // With only Mixed listed, 2 and 7 now need their own entries. Title 1 is kept by the lens and
    // 3 is already counted under Mixed.
    expect(Object.fromEntries(items.items)).toEqual({ '2': 'B - DE', '7': 'G - IT' });
  });

  it('gives lines of the catalogue as of the channels', () => {
    const lines = shownAnywayLines(bucket({ lensCategories: ['French'], lensItems: ['4'] }), catalog, copy);
    expect(lines).toEqual([
      { kind: 'category', key: 'French', name: 'French', count: 1 },
      { kind: 'item', key: '4', name: 'D - IT', count: 1 },
    ]);
  });
});
