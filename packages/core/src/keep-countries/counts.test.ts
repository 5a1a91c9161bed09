/*
 * Checks that each channel or title is counted once, under the selector that takes precedence, and
 * that the parts add up to the kept total. Channels go through `lensIndex` and then `lensCount`,
 * first over a small list with hand-worked numbers and then over generated lists compared with a
 * plain filter. Titles come as ready-made tag sets for `titleLensCount`. `shape` reduces a result
 * to a compact array, with its selectors in the order they were picked.
 */
import { describe, expect, it } from 'vitest';
import { compileLens, keepsChannel, lensSelectorOf } from '../access/lens-selectors';
import type { LensSelector, TitleTag } from '../access/types';
import type { TitleLensTally } from '../catalogue/lens';
import type { SmartCategory } from '../channels/types';
import { COUNTRY_CODES } from '../places/countries';
import { CHANNEL_REGIONS } from '../places/regions';
import type { Place, RegionId } from '../places/types';
import { lensCount, titleLensCount } from './counts';
import { lensIndex } from './lens-index';
import type { KeepChannel, LensCount } from './types';

const pick = (id: string): LensSelector => {
  const [dim, value] = id.split('.') as [string, string];
  return lensSelectorOf(dim, value)!;
};
const picks = (...ids: string[]) => ids.map(pick);

/** A channel from a short form: "eg", "r:arab", "l:en", "-" (no place), then an optional category. */
function ch(key: string, where: string, category: SmartCategory = 'General', group = 'G'): KeepChannel {
  // A language follows a slash: "fr/en" is a French channel in English, and "-/en" has a language
  // but no place.
  const [placeText, lang] = where.split('/');
  let place: Place | undefined;
  if (placeText?.startsWith('r:')) place = { region: placeText.slice(2) as RegionId };
  else if (placeText && placeText !== '-') place = { country: placeText };
  // `lang` is left out altogether when there is none, while `place` is present as undefined.
  return { key, name: `Channel ${key}`, group, category, place, ...(lang ? { lang } : {}) };
}

const NO_LISTS = { lensCategories: [], lensItems: [] };

/** The count as [kept, total, unplaced, shown anyway, "id kept" per selector]. */
const shape = (count: LensCount) => [
  count.kept,
  count.total,
  count.unplaced,
  count.shownAnyway,
  count.selectors.map((entry) => `${entry.selector.dim}.${entry.selector.value} ${entry.kept}`),
];

/**
 * The numbers below depend on this mix: plain1 and plain2 are the two unplaced channels, en1 has
 * no place but is not unplaced because of its language, and three channels are Sports (eg2, fr1,
 * plain2).
 */
const LIST = [
  ch('eg1', 'eg'),
  ch('eg2', 'eg', 'Sports'),
  ch('ma1', 'ma'),
  ch('fr1', 'fr', 'Sports'),
  ch('fr2', 'fr/en'),
  ch('arab1', 'r:arab'),
  ch('plain1', '-'),
  ch('plain2', '-', 'Sports'),
  ch('en1', '-/en', 'News', 'Shown'),
  ch('de1', 'de', 'General', 'Shown'),
  ch('it1', 'it', 'Music', 'Own'),
];

describe('lensCount', () => {
  it('counts an empty list as nothing kept of nothing', () => {
    // A picked selector stays in the result with 0 even when there is nothing to count.
    expect(shape(lensCount(lensIndex([]), picks('country.fr'), NO_LISTS))).toEqual([
      0,
      0,
      0,
      0,
      ['country.fr 0'],
    ]);
  });

  it.each([
    [
      'a region and one of its countries, the country first',
      picks('country.eg', 'region.arab'),
      [6, 11, 2, 0, ['country.eg 2', 'region.arab 2']],
    ],
    [
      'a region and one of its countries, the region first',
      picks('region.arab', 'country.eg'),
      [6, 11, 2, 0, ['region.arab 2', 'country.eg 2']],
    ],
    ['nothing: the unplaced only', [], [2, 11, 2, 0, []]],
    [
      'a country and a tag its channels carry: each counts once, for the country',
      picks('tag.sports', 'country.fr'),
      [5, 11, 1, 0, ['tag.sports 2', 'country.fr 2']],
    ],
    [
      'a tag picked: a channel without place counts for it, not as unplaced',
      picks('tag.sports'),
      [4, 11, 1, 0, ['tag.sports 3']],
    ],
    [
      'a language: after country, region and tag',
      picks('lang.en', 'country.fr'),
      [5, 11, 2, 0, ['lang.en 1', 'country.fr 2']],
    ],
    [
      'the same selector twice counts once',
      picks('country.eg', 'country.eg'),
      [4, 11, 2, 0, ['country.eg 2']],
    ],
    ['a picked country without channels', picks('country.jp'), [2, 11, 2, 0, ['country.jp 0']]],
  ])('%s', (_name, picked, expected) => {
    // Tag and country case traced: fr1 is Sports but goes to its country, so fr has fr1 and fr2,
    // sports has eg2 and plain2, and plain1 alone stays unplaced, which gives 2 + 2 + 1 = 5 kept.
    expect(shape(lensCount(lensIndex(LIST), picked, NO_LISTS))).toEqual(expected);
  });

  it('lets hidden channels of shown-anyway categories and items through, never twice', () => {
    // de1 is let through both by its category and by its key, yet adds one: 2 for France, 2
    // unplaced and 3 shown anyway make 7.
    const lists = { lensCategories: ['Shown'], lensItems: ['it1', 'de1', 'fr1'] };
    // de1 and en1 by their category, it1 by its key; fr1 is kept by its country.
    expect(shape(lensCount(lensIndex(LIST), picks('country.fr'), lists))).toEqual([
      7,
      11,
      2,
      3,
      ['country.fr 2'],
    ]);
    // Without a pick fr1 is hidden, and let through as an item.
    expect(shape(lensCount(lensIndex(LIST), [], lists))).toEqual([6, 11, 2, 4, []]);
  });

  it('keeps exactly what the lens keeps or shows anyway, over generated lists', () => {
    // A fixed seed yields the same lists on each run, so a failing round can be repeated.
    let seed = 7;
    const next = (n: number) => {
      // `Math.imul` keeps the product within 32 bits and `>>> 0` makes the sum unsigned; a
      // negative seed would give negative remainders and so undefined array entries.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed % n;
    };
    const categories: SmartCategory[] = ['Sports', 'News', 'Kids', 'General', 'Music'];
    const countries = ['eg', 'ma', 'fr', 'de', 'br', 'mx', 'rs', 'hr', 'jp', 'us'];
    // "-" stands twice to make channels without a place more frequent.
    const places = [...countries, ...CHANNEL_REGIONS.map((r) => `r:${r}`), '-', '-'];
    const ids = [
      ...countries.map((c) => `country.${c}`),
      ...CHANNEL_REGIONS.map((r) => `region.${r}`),
      'lang.en',
      'tag.sports',
      'tag.news',
      'tag.kids',
      'country.' + COUNTRY_CODES[40],
    ];
    for (let round = 0; round < 40; round++) {
      const channels = Array.from({ length: 300 }, (_, i) =>
        ch(
          `k${i}`,
          `${places[next(places.length)]}${next(3) === 0 ? '/en' : ''}`,
          categories[next(5)]!,
          `g${next(6)}`,
        ),
      );
      // Draws zero to five picks, repeats included, so empty picks and duplicate selectors can
      // both occur.
      const picked = Array.from({ length: next(6) }, () => pick(ids[next(ids.length)]!));
      // `lensCategories` is matched against a channel's `group`, not its `category`, hence "g1".
      // Rounds with an empty list take the path on which no category marks are built.
      const lists = { lensCategories: next(2) ? ['g1'] : [], lensItems: ['k1', 'k2', 'k3'] };
      const lens = compileLens(picked);
      // The reference count: the filter passes a channel once however many conditions it meets,
      // with no slots or precedence involved.
      const floor = channels.filter(
        (c) =>
          keepsChannel(lens, c) || lists.lensCategories.includes(c.group!) || lists.lensItems.includes(c.key),
      ).length;
      const count = lensCount(lensIndex(channels), picked, lists);
      expect(count.kept).toBe(floor);
      // The buckets must not overlap: each kept channel is in exactly one of unplaced, shown
      // anyway or a selector's count.
      expect(count.kept).toBe(
        count.unplaced + count.shownAnyway + count.selectors.reduce((n, entry) => n + entry.kept, 0),
      );
    }
  });
});

describe('lensIndex', () => {
  it('indexes each list once, with its tally', () => {
    const index = lensIndex(LIST);
    // The same array gives back the same index object, so callers can ask for it repeatedly
    // without a new pass over the list.
    expect(lensIndex(LIST)).toBe(index);
    // Values are listed in the order they first appear in the channels, and the categories of the
    // index are the channels' groups.
    expect(index.countryList).toEqual(['eg', 'ma', 'fr', 'de', 'it']);
    expect(index.categoryList).toEqual(['G', 'Shown', 'Own']);
    expect(Object.fromEntries(index.tally.countries)).toEqual({ eg: 2, ma: 1, fr: 2, de: 1, it: 1 });
    // Only arab1 counts here; eg and ma lie in that region but are tallied as countries.
    expect(Object.fromEntries(index.tally.regions)).toEqual({ arab: 1 });
    expect(Object.fromEntries(index.tally.langs)).toEqual({ en: 2 });
    expect(Object.fromEntries(index.tally.tags)).toEqual({ sports: 3, news: 1, music: 1 });
    expect([index.tally.unplaced, index.tally.total]).toEqual([2, 11]);
  });
});

describe('titleLensCount', () => {
  // Built by a cast rather than through `pick`, because a title's tag can be a country, region or
  // language but not a content tag.
  const tag = (id: string): TitleTag => {
    const [dim, value] = id.split('.') as ['country' | 'region' | 'lang', string];
    return { dim, value } as TitleTag;
  };
  // The sets hold 3 + 2 + 4 + 5 + 1 = 15 titles, and the 6 untagged make the total of 21. The maps
  // can stay empty because `titleLensCount` does not read them.
  const tally: TitleLensTally = {
    sets: [
      { tags: [tag('country.fr')], count: 3 },
      { tags: [tag('country.eg'), tag('region.arab')], count: 2 },
      { tags: [tag('lang.en'), tag('country.gb')], count: 4 },
      { tags: [tag('region.arab'), tag('lang.en')], count: 5 },
      { tags: [tag('country.de'), tag('country.fr')], count: 1 },
    ],
    countries: new Map(),
    regions: new Map(),
    langs: new Map(),
    untagged: 6,
    total: 21,
  };
  // These entries are reported as 2 + 1 = 3 shown anyway but are not added to the kept titles, so
  // an empty pick keeps 6.
  const entries = { categories: 2, items: 1 };

  it.each([
    ['nothing: the untagged only', [], [6, 21, 6, 3, []]],
    ['a country', picks('country.fr'), [10, 21, 6, 3, ['country.fr 4']]],
    [
      'a region and one of its countries: the country wins its titles',
      picks('region.arab', 'country.eg'),
      [13, 21, 6, 3, ['region.arab 5', 'country.eg 2']],
    ],
    ['a region alone counts its countries', picks('region.arab'), [13, 21, 6, 3, ['region.arab 7']]],
    [
      'country before language',
      picks('lang.en', 'country.gb'),
      [15, 21, 6, 3, ['lang.en 5', 'country.gb 4']],
    ],
    [
      'region before language',
      picks('lang.en', 'region.arab'),
      [17, 21, 6, 3, ['lang.en 4', 'region.arab 7']],
    ],
    [
      'two countries of one set: the earlier pick',
      picks('country.de', 'country.fr'),
      [10, 21, 6, 3, ['country.de 1', 'country.fr 3']],
    ],
    ['a tag keeps no title', picks('tag.sports'), [6, 21, 6, 3, ['tag.sports 0']]],
  ])('%s', (_name, picked, expected) => {
    // With de picked before fr, the set tagged with both goes to de, the smaller slot, leaving fr
    // its own 3. The region alone gets 2 + 5 = 7, because the Egyptian set falls to it when eg is
    // not picked.
    expect(shape(titleLensCount(tally, picked, entries))).toEqual(expected);
  });
});
