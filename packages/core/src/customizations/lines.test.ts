/*
 * Checks the texts and lines a customization screen would list: category names and hints, one line
 * per category, and one line per channel within a category or hidden by hand. Names and hints need
 * only the bucket and the texts in `copy`, while category and channel lines take an access, since
 * they carry verdicts. Hidden entries mostly stay in the lines with the reason as bits, where a
 * customised channel list would leave them out.
 */
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { LENS, MANUAL, MATURITY } from '../access/verdicts';
import type { MaturityMode } from '../maturity/types';
import type { Channel } from '../playlists/channel';
import { EMPTY_CUSTOMIZATIONS } from './bucket';
import {
  categoryChannelLines,
  categoryHint,
  categoryLines,
  categoryTitle,
  displayCategories,
  hiddenChannelLines,
  placedCategory,
} from './lines';
import type { CategoriesTexts } from './types';
import type { CustomizationBucket } from '../access/types';

/**
 * A fixed locale keeps the grouping in '1,234' the same on every machine.
 */
const number = new Intl.NumberFormat('en-US');
/**
 * `titles` gives the count texts for films and series, and `channels` the one for the live
 * section. The quotes in `renamed` are curly, so expected hints must use the same characters.
 */
const copy: CategoriesTexts = {
  uncategorized: 'Uncategorized',
  channels: (n) => `${number.format(n)} ${n === 1 ? 'channel' : 'channels'}`,
  renamed: (name, was) => `${name} · was “${was}”`,
  channelGone: { name: 'No longer in this playlist', place: 'Not in this playlist now' },
  titles: { movie: (n) => `${number.format(n)} films`, series: (n) => `${number.format(n)} series` },
};
const b = (patch: Partial<CustomizationBucket> = {}): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  ...patch,
});
const ch = (key: string, group: string, more: Partial<Channel> = {}): Channel => ({
  name: `${key} name`,
  url: `http://tv.example/${key}`,
  key,
  group,
  category: 'General',
  ...more,
});

describe('category names', () => {
  // 'Blank' has an entry that is empty, which must read as no own name: its title stays 'Blank'
  // and its hint has no "was" part.
  const renamed = b({ categoryNames: { Sport: 'My sport', Uncategorized: 'Rest', Blank: '' } });

  it.each([
    ['a renamed category', 1234, 'Sport', 'live', '1,234 channels · was “Sport”'],
    ['a category of its own name', 1, 'News', 'live', '1 channel'],
    ['an empty own name', 2, 'Blank', 'live', '2 channels'],
    ['renamed uncategorized films', 3, 'Uncategorized', 'movie', '3 films · was “Uncategorized”'],
    ['series', 12000, 'News', 'series', '12,000 series'],
  ] as const)('hint of %s', (_, count, key, section, hint) => {
    expect(categoryHint(count, key, renamed, copy, section)).toBe(hint);
  });

  it('titles and display names take a non-empty own name', () => {
    expect(categoryTitle('Sport', renamed, copy)).toBe('My sport');
    expect(categoryTitle('Blank', renamed, copy)).toBe('Blank');
    // The key 'Uncategorized' is fixed, but its title comes from the texts, so a translation shows
    // without any own name being set.
    expect(categoryTitle('Uncategorized', b(), { uncategorized: 'Sans catégorie' })).toBe('Sans catégorie');
    const categories = [
      { name: 'Sport', id: 1 },
      { name: 'News', id: 2 },
    ];
    const shown = displayCategories(categories, renamed);
    expect(shown).toEqual([
      { name: 'My sport', id: 1 },
      { name: 'News', id: 2 },
    ]);
    // A category without an own name is passed on as the same object, not as an equal copy, so
    // callers can tell by identity that it did not change.
    expect(shown[1]).toBe(categories[1]);
  });

  // The own name is used when there is one, otherwise the key, and a leading tag is split off it.
  // 'UK' becomes the country code gb, and 'EN' is removed as a language without giving a place.
  // Words such as VIP and HD are no tags here and stay. A key with nothing left after cleaning
  // falls back to the uncategorized text.
  it.each([
    [
      'a country tag split off an own name',
      'x',
      { x: 'DE | Bundesliga' },
      { name: 'Bundesliga', place: { country: 'de' } },
    ],
    ['a region tag of the key', 'EXYU | Film', {}, { name: 'Film', place: { region: 'exyu' } }],
    ['a language tag, no place', 'EN | News', {}, { name: 'News' }],
    ['a name without tags, as it stands', 'VIP Sports HD', {}, { name: 'VIP Sports HD' }],
    ['the uncategorized key', 'Uncategorized', {}, { name: 'Uncategorized' }],
    [
      'an own name of the uncategorized key',
      'Uncategorized',
      { Uncategorized: 'UK: Misc' },
      { name: 'Misc', place: { country: 'gb' } },
    ],
    ['a key with markup and an entity', '<b>Kids &amp; Family</b>', {}, { name: 'Kids & Family' }],
    ['a key of nothing but markup and controls', '<i></i>\u0007', {}, { name: 'Uncategorized' }],
  ])('placedCategory: %s', (_, key, categoryNames, placed) => {
    expect(placedCategory(key, b({ categoryNames }), copy)).toEqual(placed);
  });
});

describe('category lines of the live section', () => {
  const list = [
    ch('s1', 'Sport', { place: { country: 'de' } }),
    ch('s2', 'Sport', { place: { country: 'fr' } }),
    ch('n1', 'News'),
    ch('x1', 'XXX', { adult: 'category' }),
    ch('x2', 'XXX', { adult: 'category' }),
    ch('m1', 'Mixed', { adult: 'own' }),
  ];
  // The mode defaults to 'hide' so that the adult channels in the list get maturity verdicts; a
  // case that must rule them out passes 'off'.
  const lines = (patch: Partial<CustomizationBucket>, mode: MaturityMode = 'hide') =>
    categoryLines(list, contentAccess(b(patch), mode), copy);

  it('lists categories in the saved order with their counts and verdicts', () => {
    // 'Gone' has a saved place but no channels, so it makes no line. News comes first although it
    // is hidden by hand, and the categories without a saved place follow in list order.
    const out = lines({
      categoryOrder: ['News', 'Gone'],
      hiddenCategories: ['News'],
      categoryNames: { Sport: 'S' },
    });
    expect(out.map((l) => [l.key, l.name, l.hint, l.hiddenBy, l.renamed])).toEqual([
      ['News', 'News', '1 channel', MANUAL, false],
      ['Sport', 'S', '2 channels · was “Sport”', 0, true],
      ['XXX', 'XXX', '2 channels', MATURITY, false],
      ['Mixed', 'Mixed', '1 channel', MATURITY, false],
    ]);
  });

  it('tells the maturity facts only while the mode filters 18+ content', () => {
    const out = lines({ maturityCategories: { Mixed: 'block' } });
    // Channels marked adult through their category make the line itself adult by its 'own' mark.
    // Mixed has no such mark on its line, as only its channel m1 is marked.
    expect(out.find((l) => l.key === 'XXX')!.maturity).toEqual({ adult: 'own', allowLifts: true });
    expect(out.find((l) => l.key === 'Mixed')!.maturity).toEqual({ decision: 'block', allowLifts: true });
    // Sport has nothing hidden for maturity, so an allow would lift nothing.
    expect(out.find((l) => l.key === 'Sport')!.maturity).toEqual({ allowLifts: false });
    expect(lines({}, 'off').every((l) => l.maturity === undefined)).toBe(true);
    // m1 is the only channel in Mixed. Once it is blocked as an item, allowing the category can no
    // longer bring any channel back.
    const blocked = lines({ maturityItems: { m1: 'block' } }).find((l) => l.key === 'Mixed')!;
    expect(blocked.maturity!.allowLifts).toBe(false);
  });

  it('a category with no channel under the lens carries the lens bit', () => {
    const out = lines({ lensOn: true, lensSelectors: [{ dim: 'country', value: 'nl' }] as never }, 'off');
    // Sport's channels are placed in de and fr, so the nl lens hides both and the line takes the
    // lens bit from them. The News channel has no place or language and passes, which keeps that
    // line at 0.
    expect(out.find((l) => l.key === 'Sport')!.hiddenBy).toBe(LENS);
    expect(out.find((l) => l.key === 'News')!.hiddenBy).toBe(0);
  });
});

describe('channel lines', () => {
  const list = [
    ch('s1', 'Sport', { place: { country: 'de' } }),
    ch('s2', 'Sport', { adult: 'own' }),
    ch('s3', 'Sport'),
  ];

  it('lists all but hand-hidden channels of a category, each with its verdict', () => {
    // The category is hidden by hand as well, yet its channels do not carry the manual bit: the
    // lines are made as if it were opened. s1 lies outside the fr lens, and its maturity allow
    // does not lift that. s2 has no place, so it passes the lens and is hidden by its own adult
    // mark alone.
    const access = contentAccess(
      b({
        hiddenCategories: ['Sport'],
        hiddenItems: ['s3'],
        lensOn: true,
        lensSelectors: [{ dim: 'country', value: 'fr' }] as never,
        maturityItems: { s1: 'allow' },
      }),
      'hide',
    );
    const out = categoryChannelLines(list, access, 'Sport');
    expect(out.map((l) => [l.channel.key, l.channel.number, l.hiddenBy, l.maturity])).toEqual([
      ['s1', 1, LENS, { decision: 'allow' }],
      ['s2', 2, MATURITY, { adult: 'own' }],
    ]);
  });

  it('names hand-hidden channels in the order hidden, with the gone texts for absent ones', () => {
    const bucket = b({
      hiddenItems: ['s3', 'gone', 's1'],
      itemNames: { gone: 'Old one' },
      categoryNames: { Sport: 'S' },
    });
    // Order follows `hiddenItems`, not the playlist, so s3 comes before s1. An absent channel
    // keeps its own name if it has one, but its group is replaced by the gone text because no
    // channel is there to give it.
    expect(hiddenChannelLines(list, bucket, copy)).toEqual([
      { key: 's3', name: 's3 name', group: 'S' },
      { key: 'gone', name: 'Old one', group: 'Not in this playlist now' },
      { key: 's1', name: 's1 name', group: 'S' },
    ]);
    // With neither a channel nor an own name for the key, both texts come from `channelGone`; the
    // key is kept so the line still points to its hidden item.
    expect(hiddenChannelLines(list, b({ hiddenItems: ['x'] }), copy)).toEqual([
      { key: 'x', name: 'No longer in this playlist', group: 'Not in this playlist now' },
    ]);
    expect(hiddenChannelLines(list, b(), copy)).toEqual([]);
  });
});
