/*
 * Checks the category lines, their row offsets, the spoken labels, the empty texts and the lens
 * route against the real English catalog, so a changed wording fails here as well as changed
 * logic. The line tests share one five-channel list: liveLanding counts and groups it, then
 * landingLines puts the own lines in front. The other tests pass literal arguments straight to
 * single functions. The fixtures are only read, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@vaxora/copy/languages/en';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import { categoryCount, type ListLens } from '@vaxora/core/sources';
import { emptyCopyFor, lensHref } from './empty-copy';
import { landingLines, lineOffset, liveLanding } from './lines';
import { categoryRowLabel, channelRowLabel } from '../../ui/channel-rows/row-labels';

const copy = en.catalog;

/**
 * The key, address and number all come from n, so a test can name channel 3 as a favourite by k3
 * or as a recent by its address. The extras are spread last and override the defaults.
 */
const channel = (n: number, group: string, extra: Partial<LiveChannel> = {}): LiveChannel => ({
  name: `Channel ${n}`,
  url: `http://p/live/${n}.ts`,
  key: `k${n}`,
  group,
  category: 'General',
  number: n,
  ...extra,
});

/**
 * The first News channel has no logo and the second does, so the group must look past its first
 * channel to find one. The fourth group's name carries a country tag.
 */
const list = [
  channel(1, 'News', { logo: undefined }),
  channel(2, 'Sport', { logo: 'http://p/2.png' }),
  channel(3, 'News', { logo: 'http://p/3.png' }),
  channel(4, '|UK| Kids'),
  channel(5, 'Sport'),
];

const lines = (favKeys: string[] = [], recentUrls: string[] = []) =>
  landingLines(
    liveLanding({ visible: list, favKeys, recentUrls, cust: EMPTY_CUSTOMIZATIONS }, copy.categories),
    copy.categories,
  );

describe('category lines', () => {
  it('lists Favorites and Recently watched first, then the groups in first-seen order', () => {
    // The key "gone" and the address ending in 99.ts match no visible channel: three saved
    // favourites count 2, and two recents count 1.
    const seen = lines(['k5', 'k3', 'gone'], ['http://p/live/4.ts', 'http://p/live/99.ts']);
    // The tagged group keeps its raw name in the key, while its title drops the tag.
    expect(seen.map((line) => [line.key, line.title.name, line.count, line.logo])).toEqual([
      ['favorites', 'Favorites', 2, undefined],
      ['recent', 'Recently watched', 1, undefined],
      ['g:News', 'News', 2, 'http://p/3.png'],
      ['g:Sport', 'Sport', 2, 'http://p/2.png'],
      ['g:|UK| Kids', 'Kids', 1, undefined],
    ]);
    expect(seen.map((line) => line.title.place)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      { country: 'gb' },
    ]);
  });

  it('keeps the favourites of the landing in list order', () => {
    // Saved as k5 then k1, the favourites come back as k1, k5, because the visible list sets the
    // order.
    const landing = liveLanding(
      { visible: list, favKeys: ['k5', 'k1'], recentUrls: [], cust: EMPTY_CUSTOMIZATIONS },
      copy.categories,
    );
    expect(landing.favorites.map((c) => c.key)).toEqual(['k1', 'k5']);
    expect(landing.recent).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 48],
    [2, 108],
    [3, 156],
    [10, 492],
  ])('starts line %i of 48 px rows at %i px', (index, top) => {
    expect(lineOffset(index, 48)).toBe(top);
  });

  it.each([
    [1234, 'News, 1,234 channels'],
    [1, 'News, 1 channel'],
    [0, 'News, 0 channels'],
  ])('speaks a line of %i channels as "%s"', (count, spoken) => {
    expect(categoryRowLabel({ name: 'News' }, count, copy.categories.channels)).toBe(spoken);
  });

  // A zero count gives null here, though the spoken label above still says "0 channels".
  it.each([
    [1234, '1,234'],
    [0, null],
  ])('shows the count %i as %s', (count, shown) => {
    expect(categoryCount(count, copy.number)).toBe(shown);
  });
});

describe('channel row label', () => {
  const base = { channel: { name: 'Sport One', number: 7 }, playingWord: 'Playing' };
  // The number is told only when the row is numbered, and the playing word comes last.
  it.each([
    [{ numbered: false, onAir: undefined, playing: false }, 'Sport One'],
    [{ numbered: true, onAir: 'Match', playing: false }, '7, Sport One, Match'],
    [{ numbered: false, onAir: 'Match', playing: true }, 'Sport One, Match, Playing'],
  ])('tells %o as "%s"', (words, spoken) => {
    expect(channelRowLabel({ ...base, ...words })).toBe(spoken);
  });
});

describe('empty texts of a lens', () => {
  const favorites: ListLens = { kind: 'favorites' };
  const recent: ListLens = { kind: 'recent' };
  // The recent case with a saved favourite shows that each own lens looks only at its own store;
  // the group case has both stores filled and still gets the group text.
  it.each([
    [favorites, [], [], 'No favorites yet', 'Channels you favorite in the player gather here.'],
    [
      favorites,
      ['k1'],
      [],
      'Your favorites are hidden',
      'The channels you favorited are hidden or no longer in this playlist.',
    ],
    [recent, ['k1'], [], 'Nothing watched yet', 'The channels you watch show up here, latest first.'],
    [
      recent,
      [],
      ['http://p/1.ts'],
      'Your recent channels are hidden',
      'The channels you watched last are hidden or no longer in this playlist.',
    ],
    [
      { kind: 'group', name: 'News' },
      ['k1'],
      ['u'],
      'No channels here',
      'This category has no channels right now.',
    ],
    [{ kind: 'all' }, [], [], 'No channels here', 'This category has no channels right now.'],
  ] as [ListLens, string[], string[], string, string][])(
    'gives %o with keys %o and addresses %o: "%s"',
    (lens, favKeys, recentUrls, title, sub) => {
      expect(emptyCopyFor(lens, favKeys, recentUrls, copy)).toEqual({ title, sub });
    },
  );

  it('routes a lens to the category route by its key', () => {
    // The group name goes into the params as it is, semicolon and space included, behind the "g:"
    // of its lens key.
    expect(lensHref({ kind: 'group', name: 'News; World' })).toEqual({
      pathname: '/live/[category]',
      params: { category: 'g:News; World' },
    });
    expect(lensHref({ kind: 'recent' }).params.category).toBe('recent');
  });
});
