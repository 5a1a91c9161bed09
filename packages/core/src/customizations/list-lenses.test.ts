/*
 * Runs the lens, grouping, caption and zapping functions on short hand-built channel lists and
 * compares the rows, titles and captions they give. The helpers build channels and lens lines, and
 * the lens lines take their lens and title from `parseLens` and `lensTitle`, so a fault in those
 * two also shows in the tests of `openingLens` and `lensAside`. Expected rows are mostly reduced
 * to addresses, with the number added where two channels share an address. The channel lists are
 * only read, which lets one list serve several cases.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_CUSTOMIZATIONS } from './';
import {
  DEAD,
  channelPlace,
  categoryCount,
  countedGroups,
  groupLogo,
  groupViews,
  lensAside,
  lensChannels,
  lensKey,
  lensTitle,
  openingLens,
  parseLens,
  smartCategories,
  zapNeighbours,
  zapTarget,
  type LensLine,
  type LensTexts,
  type LensedChannel,
} from './list-lenses';

/**
 * The key differs from the address on purpose: favourites are matched by key and recents by
 * address, so a lens that compared the wrong field would find nothing. `extra` is spread last and
 * can override what comes before it.
 */
const ch = (url: string, number: number, group = 'A', extra: Partial<LensedChannel> = {}): LensedChannel => ({
  url,
  key: `k-${url}`,
  name: url,
  group,
  number,
  ...extra,
});

const texts: LensTexts = {
  uncategorized: 'No group',
  lens: { all: 'All channels', favorites: 'Favorites', recent: 'Recently watched' },
  channels: (n) => `${n} channels`,
};

/**
 * The key must be one that `parseLens` reads, since a null lens would throw in `lensTitle`. The
 * count follows the channels, so an empty list gives a line without rows.
 */
const line = (key: string, channels: LensedChannel[]): LensLine => ({
  key,
  lens: parseLens(key)!,
  title: lensTitle(parseLens(key)!, EMPTY_CUSTOMIZATIONS, texts),
  count: channels.length,
  channels,
});

describe('lens keys', () => {
  // A bare `g:` names no group and is refused, because the text must be longer than the prefix.
  // Matching is case-sensitive, so `Favorites` is no lens.
  it.each([
    ['g:News', { kind: 'group', name: 'News' }],
    ['g:', null],
    ['Favorites', null],
    ['favorites', { kind: 'favorites' }],
    ['recent', { kind: 'recent' }],
    ['all', { kind: 'all' }],
  ])('parseLens %s', (text, lens) => {
    expect(parseLens(text)).toEqual(lens);
    // The round trip is checked only for readable texts, as null has no key to build.
    if (lens) expect(lensKey(lens as never)).toBe(text);
  });

  it('titles a group by its own name, the localised uncategorized name, or a lens word', () => {
    // Only `News` has an own name, so the other titles must come from the localized word or from
    // splitting the tag off the key.
    const bucket = { ...EMPTY_CUSTOMIZATIONS, categoryNames: { News: 'My news' } };
    expect(lensTitle({ kind: 'group', name: 'News' }, bucket, texts)).toEqual({ name: 'My news' });
    expect(lensTitle({ kind: 'group', name: 'Uncategorized' }, bucket, texts)).toEqual({ name: 'No group' });
    expect(lensTitle({ kind: 'group', name: 'DE | Bundesliga' }, bucket, texts)).toEqual({
      name: 'Bundesliga',
      place: { country: 'de' },
    });
    expect(lensTitle({ kind: 'recent' }, bucket, texts)).toEqual({ name: 'Recently watched' });
  });
});

describe('lens channels', () => {
  const list = [ch('a', 1), ch('b', 2, 'B'), ch('c', 3)];

  // Favourites keep the order of the list, so the keys of c and a give a, c. Recents keep the
  // order watched, so c comes before a, and the address no channel has is dropped.
  it.each([
    [{ kind: 'all' } as const, [], [], ['a', 'b', 'c']],
    [{ kind: 'favorites' } as const, [], [], []],
    [{ kind: 'favorites' } as const, ['k-c', 'k-a'], [], ['a', 'c']],
    [{ kind: 'recent' } as const, [], ['c', 'gone', 'a'], ['c', 'a']],
    [{ kind: 'group', name: 'A' } as const, [], [], ['a', 'c']],
  ])('%o', (lens, fav, recent, urls) => {
    expect(lensChannels(lens, list, fav, recent).map((c) => c.url)).toEqual(urls);
  });

  it.each([
    ['none watched', [], []],
    ['each address by its first channel, in the order watched', ['b', 'a'], ['b#2', 'a#1']],
    ['an address watched twice twice, one gone left out', ['a', 'gone', 'a'], ['a#1', 'a#1']],
  ])('recently watched: %s', (_what, recent, rows) => {
    // Each address stands twice, so the number in a row tells which channel was taken. For b and a
    // the search can stop after number 2; with `gone` among the wanted addresses it runs to the
    // end, and must still keep a#1 rather than a#3.
    const twice = [ch('a', 1), ch('b', 2), ch('a', 3), ch('b', 4)];
    expect(lensChannels({ kind: 'recent' }, twice, [], recent).map((c) => `${c.url}#${c.number}`)).toEqual(
      rows,
    );
  });

  it('opens with the kept lens or favourites when they have rows, else all', () => {
    // `favorites` and `g:Gone` are present but empty: a lens needs rows, not just a line, to be
    // opened, and otherwise `all` is the answer.
    const lines = [line('favorites', []), line('all', list), line('g:A', [list[0]!]), line('g:Gone', [])];
    expect(openingLens(undefined, lines)).toBe('all');
    expect(openingLens('g:A', lines)).toBe('g:A');
    expect(openingLens('g:Gone', lines)).toBe('all');
    expect(openingLens(undefined, [line('favorites', [list[1]!]), ...lines.slice(1)])).toBe('favorites');
  });

  it('says why a dialled channel is not in the lens', () => {
    const dead = new Set(['d']);
    // The whole list never gives the lens as a reason, even for number 7, which it lacks, but a
    // dead address is reported there too because that check comes first.
    const all = lensAside(line('all', list), dead);
    expect(all(ch('x', 7))).toBeUndefined();
    expect(all(ch('d', 8))).toBe(DEAD);
    const group = lensAside(line('g:A', [list[0]!]), undefined);
    // The lens is matched by number, not by address: `other` shares number 1 with the listed
    // channel and so counts as listed, while number 2 does not.
    expect(group(ch('other', 1))).toBeUndefined();
    expect(group(ch('b', 2, 'B'))).toEqual({ why: 'lens', lens: 'A' });
  });
});

describe('grouping', () => {
  it('groups in first-seen order and finds the first logo', () => {
    const list = [ch('a', 1, 'A'), ch('b', 2, ''), ch('c', 3, 'A', { logo: 'l.png' })];
    expect(groupViews(list).map((g) => [g.name, g.channels.length])).toEqual([
      ['A', 2],
      ['Uncategorized', 1],
    ]);
    expect(groupLogo(list)).toBe('l.png');
    expect(groupLogo([])).toBeUndefined();
  });

  // In the long case A is met, left for B and met again, so its count must go on from 1 to 3
  // instead of starting a second group. Its logo is set by the second A channel, and `late.png`
  // must not replace it.
  it.each([
    ['none', []],
    [
      'groups met again after others, logos first found late',
      [
        ch('a', 1, 'A'),
        ch('b', 2, 'B', { logo: 'b.png' }),
        ch('c', 3, 'A', { logo: 'a.png' }),
        ch('d', 4, 'A', { logo: 'late.png' }),
        ch('e', 5, ''),
      ],
    ],
    ['a group with no logo, an empty logo passed over', [ch('a', 1, 'A', { logo: '' }), ch('b', 2, 'A')]],
  ])('counts %s as the groups and their first logos tell', (_what, list) => {
    // The expected value is built from `groupViews` and `groupLogo`, so the single-pass count is
    // held to the same answer as the two plain functions.
    expect(countedGroups(list)).toEqual(
      groupViews(list).map((g) => {
        const logo = groupLogo(g.channels);
        return { name: g.name, count: g.channels.length, ...(logo === undefined ? {} : { logo }) };
      }),
    );
  });

  // Fewer than two distinct smart categories give an empty list: a repeated `Sports` counts once,
  // and `Weird` is not a smart category, which leaves one.
  it.each([
    [['Sports', 'Sports'], []],
    [
      ['Sports', 'General', 'News', 'Sports'],
      ['Sports', 'General', 'News'],
    ],
    [['Sports', 'Weird'], []],
  ])('smartCategories of %o', (categories, out) => {
    expect(smartCategories(categories.map((category) => ({ category })))).toEqual(out);
  });

  it('captions a channel with its number and category, leaving out its own place', () => {
    // Empty parts are dropped before joining, so a missing number would leave no stray separator.
    const join = (...parts: ReadonlyArray<string | null | undefined>) => parts.filter(Boolean).join(' · ');
    const de = ch('a', 4, 'DE | Bundesliga', { place: { country: 'de' } });
    expect(channelPlace(de, EMPTY_CUSTOMIZATIONS, texts, join)).toBe('4 · Bundesliga');
    // The places differ here, so the category reaches the namer with its place still on it; in the
    // case before, they were equal and the namer got the name alone.
    const fr = ch('a', 4, 'DE | Bundesliga', { place: { country: 'fr' } });
    expect(
      channelPlace(fr, EMPTY_CUSTOMIZATIONS, texts, join, (p) => `${p.place ? 'DE ' : ''}${p.name}`),
    ).toBe('4 · DE Bundesliga');
    expect(categoryCount(0, { count: String })).toBeNull();
    expect(categoryCount(3, { count: (n) => `${n}!` })).toBe('3!');
  });
});

describe('zapping', () => {
  const list = [ch('one', 1), ch('two', 2), ch('five', 5), ch('nine', 9)];

  // A listed number moves by position and wraps: from 1 down, position -1 becomes 3, which is
  // `nine`. An unlisted number goes to the nearest one in the direction of the step, so 3 leads up
  // to 5 and down to 2. With nothing further that way, it wraps to the far end, as 10 up does to
  // `one`. Null enters at the first or last channel.
  it.each([
    [5, 1, 'nine'],
    [9, 1, 'one'],
    [1, -1, 'nine'],
    [3, 1, 'five'],
    [3, -1, 'two'],
    [10, 1, 'one'],
    [0, -1, 'nine'],
    [null, 1, 'one'],
    [null, -1, 'nine'],
  ] as const)('from %s by %d goes to %s', (current, step, url) => {
    expect(zapTarget(list, current, step)?.url).toBe(url);
  });

  it('has nowhere to go in an empty list', () => {
    expect(zapTarget([], 1, 1)).toBeUndefined();
  });

  it('offers the rest of the group after the current channel first', () => {
    // `x` belongs to another group and is left out. From c the offer is d, then a and b from the
    // start. A current channel whose address is not found leaves the group whole and in order.
    const group = [ch('a', 1), ch('x', 2, 'B'), ch('b', 3), ch('c', 4), ch('d', 5)];
    expect(zapNeighbours(group, group[3]!).map((c) => c.url)).toEqual(['d', 'a', 'b']);
    expect(zapNeighbours(group, ch('gone', 9)).map((c) => c.url)).toEqual(['a', 'b', 'c', 'd']);
  });
});
