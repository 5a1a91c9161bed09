/*
 * Checks the home screen's row logic on in-memory fixtures: which saved progress becomes a
 * Continue watching tile, which recents become Live now, how My List is ordered and cut, and which
 * body a screen draws. Small builders supply a valid progress row, episode or channel, and a case
 * patches the fields it is about. Many Continue watching cases go through `continued`, which picks
 * candidates and then looks them up in the catalogue, the same two steps in the same order as
 * `homeRecents`. Times are small plain numbers, so a case can be read by comparing a row's time
 * with the catalogue's or the clear moment.
 */
import { catalog as english } from '@vaxora/copy/languages/en';
import { unisolated } from '@vaxora/copy/bidi';
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { LiveChannel } from '../customizations/types';
import type { MaturityMode } from '../maturity/types';
import type { Playlist } from '../playlists/playlist';
import { columnCatalog } from '../testing/catalogs';
import { TEST_PANEL } from '../testing/live';
import { favoriteKey } from '../viewing-lists/keys';
import type { WatchProgressRow } from '../viewing/types';
import { homeBody, homeListState, myListBody, type HomeBodyInputs, type HomeListInputs } from './bodies';
import { continueCandidates, continueLine, continueTitles, type VodAccesses } from './continue';
import { itemKey } from './items';
import {
  allMyListItems,
  homeTitleIds,
  myListCatalogKinds,
  myListItems,
  myListLine,
  myListTitle,
  type MyListInputs,
} from './my-list';
import { UNTITLED_TITLE } from '../titles/scanner';
import { allRowsHidden, homeRecents, homeRows, liveNowItems, type RecentsInputs } from './rows';

const XTREAM: Playlist = TEST_PANEL;
/**
 * Differs from the panel playlist in id, kind and address alone, so a different result for it
 * comes from one of those.
 */
const M3U: Playlist = { ...TEST_PANEL, id: 'm1', kind: 'm3u', url: 'http://list.test/l.m3u' } as Playlist;
const PLAYLISTS = [XTREAM, M3U];

/**
 * Both kinds share one mode and empty customizations, so a title withheld in a case is withheld by
 * the mode and not by a profile's own hiding.
 */
const accesses = (mode: MaturityMode = 'off'): VodAccesses => ({
  movie: contentAccess(EMPTY_CUSTOMIZATIONS, mode),
  series: contentAccess(EMPTY_CUSTOMIZATIONS, mode),
});

/**
 * The three films differ on purpose: f1 has a year and both pictures, f2 has neither, and f3
 * carries the adult flag that the filtering cases rely on.
 */
const films = columnCatalog('movie', [
  {
    name: 'Drama',
    titles: [
      {
        id: 'f1',
        name: 'Heat (1995)',
        backdrop: 'http://img.test/heat-wide.jpg',
        poster: 'http://img.test/heat.jpg',
      },
      { id: 'f2', name: 'Alien' },
      { id: 'f3', name: 'Night', adult: 1 },
    ],
  },
]);
const shows = columnCatalog('series', [
  { name: 'Shows', titles: [{ id: 's1', name: 'Dark', poster: 'http://img.test/dark.jpg' }] },
]);

/**
 * The defaults make a film that can be resumed: 600 of 6000 seconds watched, on the panel
 * playlist. The patch is spread last so that it wins, and its id is required because the title and
 * address are built from it.
 */
const row = (patch: Partial<WatchProgressRow> & Pick<WatchProgressRow, 'id'>): WatchProgressRow => ({
  kind: 'movie',
  title: patch.id,
  url: `http://panel.test/movie/u/p/${patch.id}.mp4`,
  seconds: 600,
  duration: 6000,
  updatedAt: 1_000,
  playlistId: XTREAM.id,
  ...patch,
});

/**
 * The episode number is read from the id, so 'e3' gives 3; an id must be one character followed by
 * digits. All episodes share series s1, which is what lets them fall together into one tile.
 */
const episode = (id: string, updatedAt: number, poster?: string) =>
  row({
    id,
    kind: 'series',
    seriesId: 's1',
    show: 'Dark',
    season: 1,
    episode: Number(id.slice(1)),
    updatedAt,
    ...(poster ? { poster } : {}),
  });

/**
 * The film catalogue's time defaults to 0, older than the rows used here, so a title it lacks is
 * kept unless a case raises `filmsAt` or filters by mode.
 */
const continued = (
  progress: WatchProgressRow[],
  options: { playlist?: Playlist; clearedAt?: number; filmsAt?: number; mode?: MaturityMode } = {},
) =>
  continueTitles(
    continueCandidates(progress, options.playlist ?? XTREAM, PLAYLISTS, options.clearedAt),
    { movie: { catalog: films, at: options.filmsAt ?? 0 }, series: { catalog: shows, at: 0 } },
    accesses(options.mode),
  );

const ids = (items: readonly { progress: WatchProgressRow }[]) => items.map((item) => item.progress.id);

describe('Continue watching', () => {
  it('never shows on a playlist without films and series', () => {
    // The row belongs to the M3U playlist itself, so the empty result comes from the playlist's
    // kind and not from a mismatch of ids.
    expect(continued([row({ id: 'f1', playlistId: M3U.id })], { playlist: M3U })).toEqual([]);
  });

  it('leaves out rows of other playlists, catch-up, finished and unresumable rows', () => {
    // Each row after the first breaks one rule: another playlist, a catch-up id, the finished
    // flag, 5 seconds in (too early), and 5995 of 6000 (too near the end). Film f2 is in the
    // catalogue, so the lookup cannot be what drops it.
    const rows = [
      row({ id: 'f1' }),
      row({ id: 'f2', playlistId: 'other' }),
      row({ id: 'catchup:9' }),
      row({ id: 'f2', finished: true }),
      row({ id: 'f2', seconds: 5 }),
      row({ id: 'f2', seconds: 5995 }),
    ];
    expect(ids(continued(rows))).toEqual(['f1']);
  });

  it('shows a row written after the history was cleared, never one written before', () => {
    const rows = [row({ id: 'f1', updatedAt: 500 }), row({ id: 'f2', updatedAt: 900 })];
    expect(ids(continued(rows, { clearedAt: 700 }))).toEqual(['f2']);
    // The comparison is strict: a row written at 900, the very moment of clearing, counts as
    // cleared.
    expect(ids(continued(rows, { clearedAt: 900 }))).toEqual([]);
  });

  it('gives one tile per series, the episode written last, with its picture as the still', () => {
    // The film's time lies between the two episodes. The series must therefore rank by e3 at 3000,
    // ahead of f2 at 2500; ranking by e2 at 2000 would put the film first.
    const items = continued([
      episode('e2', 2_000, 'http://img.test/e2.jpg'),
      episode('e3', 3_000, 'http://img.test/e3.jpg'),
      row({ id: 'f2', updatedAt: 2_500 }),
    ]);
    expect(ids(items)).toEqual(['e3', 'f2']);
    expect(items[0]).toMatchObject({ name: 'Dark', still: 'http://img.test/e3.jpg' });
    // This episode's picture has the same address as the series poster in the catalogue, so it
    // adds nothing as a still and is left off.
    expect(continued([episode('e1', 1_000, 'http://img.test/dark.jpg')])[0]!.still).toBeUndefined();
  });

  it('carries the catalogue name and backdrop of a found film', () => {
    expect(continued([row({ id: 'f1' })])[0]).toEqual({
      kind: 'resume',
      progress: row({ id: 'f1' }),
      name: 'Heat (1995)',
      backdrop: 'http://img.test/heat-wide.jpg',
    });
  });

  it('names a found copy by its work, its tags peeled and its year kept', () => {
    const copies = columnCatalog('movie', [
      {
        name: 'Films',
        titles: [
          { id: 'c1', name: 'EN - Tone Poem 4K' },
          { id: 'c2', name: '[4K] The Test Pattern (2020) MULTI' },
        ],
      },
    ]);
    // The saved titles here are just 'c1' and 'c2', so the expected names can come from the
    // catalogue alone. The candidates step is skipped, and the rows are handed over newest first.
    const named = continueTitles(
      [row({ id: 'c1', updatedAt: 2 }), row({ id: 'c2', updatedAt: 1 })],
      { movie: { catalog: copies, at: 0 } },
      accesses(),
    ).map((item) => item.name);
    expect(named).toEqual(['Tone Poem', 'The Test Pattern (2020)']);
  });

  // The row was written at 1000. A catalogue fetched at 2000 would list the title if it still
  // existed, so absence removes it; one fetched at 500 may simply predate it, so the row stays. A
  // filtering profile cannot check an unlisted title's adult flag, so there it goes in either
  // case.
  it.each([
    ['a newer catalogue drops it', 2_000, 'off', []],
    ['an older catalogue keeps it', 500, 'off', ['gone']],
    ['an older catalogue under a filtering profile drops it', 500, 'hide', []],
  ] as const)('of a title missing from the catalogue, %s', (_, filmsAt, mode, expected) => {
    expect(ids(continued([row({ id: 'gone', updatedAt: 1_000 })], { filmsAt, mode }))).toEqual(expected);
  });

  it('without a catalogue keeps a title unless adult content is filtered', () => {
    const candidates = continueCandidates([row({ id: 'x' })], XTREAM, PLAYLISTS, undefined);
    expect(ids(continueTitles(candidates, {}, accesses()))).toEqual(['x']);
    expect(ids(continueTitles(candidates, {}, accesses('kids')))).toEqual([]);
  });

  it('drops a found title the profile may not see', () => {
    // Film f3 is present in the catalogue, so it is its adult flag under 'hide' that removes it,
    // while the unflagged f2 stays.
    expect(ids(continued([row({ id: 'f3' }), row({ id: 'f2' })], { mode: 'hide' }))).toEqual(['f2']);
  });

  it('sorts newest first and keeps 30', () => {
    // Times run from 1000 to 1039, so x39 is newest and must lead although it was built last. None
    // of the ids is in the catalogue, whose time of 0 keeps them all until the cut to 30.
    const many = Array.from({ length: 40 }, (_, i) => row({ id: `x${i}`, updatedAt: 1_000 + i }));
    const items = continued(many, { filmsAt: 0 });
    expect(items).toHaveLength(30);
    expect(ids(items).slice(0, 2)).toEqual(['x39', 'x38']);
  });

  // Worked from duration minus seconds: 6000 - 5941 leaves 59 seconds, under a minute, hence
  // 'Almost done'. 3660 seconds reads as 1 h 01 min with the minute padded, 3570 rounds down to 59
  // min, and the episode's default 5400 gives 1 h 30 min.
  it.each([
    [row({ id: 'f1', seconds: 5941, duration: 6000 }), 'Almost done'],
    [row({ id: 'f1', seconds: 11, duration: 11 + 61 * 60 }), '1\u00a0h 01\u00a0min left'],
    [row({ id: 'f1', seconds: 60, duration: 60 + 59 * 60 + 30 }), '59\u00a0min left'],
    [episode('e3', 1), 'S1 E3 · 1\u00a0h 30\u00a0min left'],
  ])('reads a continue line', (progress, line) => {
    const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
    expect(unisolated(continueLine(progress, english, capital))).toBe(line);
  });
});

/**
 * Shared by the whole file and not reset between cases, so a channel's number depends on how many
 * were built before it. Cases whose expected line shows a number set their own.
 */
let number = 0;
/**
 * Key and address both derive from the name: two channels of one name share them unless the patch
 * says otherwise.
 */
const channel = (name: string, group = 'News', patch: Partial<LiveChannel> = {}): LiveChannel => ({
  name,
  url: `http://panel.test/live/${name}.ts`,
  key: `k-${name}`,
  group,
  category: 'News',
  number: ++number,
  ...patch,
});

describe('Live now', () => {
  const one = channel('One');
  const two = channel('Two');
  const hidden = channel('Hidden');
  // 'Hidden' is among the recents but is left out of the channels passed in, which is how a
  // channel the profile hides looks to `liveNowItems`.
  const recents = [
    { url: two.url, at: 900 },
    { url: hidden.url, at: 800 },
    { url: one.url, at: 400 },
  ];

  it('keeps the visible recents newer than the clear moment, newest first', () => {
    const names = (clearedAt?: number) =>
      liveNowItems(recents, [one, two], clearedAt).map((item) => item.channel.name);
    expect(names()).toEqual(['Two', 'One']);
    // 'One' was tuned at exactly 400, and an entry must be later than the clear moment to stay.
    expect(names(400)).toEqual(['Two']);
  });

  it('takes the first visible channel of an address, and only the addresses it was asked for', () => {
    // 'Copy' has the address of 'Two' but comes after it in the list, so 'Two' wins. The 50 others
    // match no recent, and 'One' stands last so that the scan has to pass them all to find it.
    const copy = channel('Copy', 'Sport', { url: two.url });
    const others = Array.from({ length: 50 }, (_, n) => channel(`Other ${n}`));
    const channels = [...others, two, copy, one];
    expect(liveNowItems(recents, channels, undefined).map((item) => item.channel.name)).toEqual([
      'Two',
      'One',
    ]);
    expect(liveNowItems([], channels, undefined)).toEqual([]);
    expect(liveNowItems(recents, [], undefined)).toEqual([]);
  });

  it('builds the rows from history, in the shown order, My List only when it holds items', () => {
    const inputs: RecentsInputs = {
      progress: [row({ id: 'f1' })],
      playlist: XTREAM,
      playlists: PLAYLISTS,
      clearedAt: undefined,
      catalogs: { movie: { catalog: films, at: 0 } },
      access: accesses(),
      recents,
      channels: [one, two],
    };
    const recentRows = homeRecents(inputs, english.home);
    expect(recentRows.map((r) => [r.kind, r.title, r.items.length])).toEqual([
      ['continue', 'Continue watching', 1],
      ['channels', 'Live now', 2],
    ]);
    const mine = [{ kind: 'live', channel: one } as const];
    // The order comes from the shown list and not from the order in which the history rows were
    // built.
    expect(
      homeRows(recentRows, mine, ['myList', 'channels', 'continue'], english.home).map((r) => r.kind),
    ).toEqual(['myList', 'channels', 'continue']);
    // My List is asked for but empty, so it is skipped; Continue watching has an item but is not
    // in the shown list, so it is skipped too.
    expect(homeRows(recentRows, [], ['myList', 'channels'], english.home).map((r) => r.kind)).toEqual([
      'channels',
    ]);
    // An M3U playlist yields no continue candidates, while Live now depends on recents and
    // channels alone and stays.
    expect(homeRecents({ ...inputs, playlist: M3U }, english.home).map((r) => r.kind)).toEqual(['channels']);
  });
});

describe('My List items', () => {
  // Each of the 35 channels has a group of its own, so channels and categories both exceed the
  // home row's limit of 30.
  const news = Array.from({ length: 35 }, (_, i) => channel(`N${i}`, `Group ${i}`));
  // The order in which keys are added to this object is the order of adding that the list
  // reverses, so the sequence of the `keep` calls below matters.
  const titles: Record<string, true> = {};
  const keep = (kind: 'movie' | 'series', id: string) =>
    (titles[favoriteKey({ source: XTREAM.id, kind, id })] = true);
  keep('movie', 'f2');
  keep('series', 's1');
  keep('movie', 'missing');
  keep('movie', 'f1');
  keep('movie', 'f3');
  const bigFilms = columnCatalog('movie', [
    { name: 'All', titles: Array.from({ length: 40 }, (_, i) => ({ id: `b${i}`, name: `Film ${i}` })) },
  ]);

  const inputs = (patch: Partial<MyListInputs> = {}): MyListInputs => ({
    favKeys: news.map((c) => c.key),
    favCategories: [...news.map((c) => c.group), 'Empty group'],
    channels: news,
    titles,
    playlist: XTREAM,
    catalogs: { movie: films, series: shows },
    access: accesses(),
    bucket: EMPTY_CUSTOMIZATIONS,
    texts: english,
    ...patch,
  });

  it('lists titles in reverse order of adding, then categories, then channels', () => {
    // Reversed, the titles are f3, f1, missing, s1, f2. The mode removes f3 and the catalogue
    // lacks 'missing', which leaves three. 'Empty group' was added last and would lead the
    // categories, but no channel is in it, so Group 34 does.
    const items = allMyListItems(inputs({ access: accesses('hide') }));
    const keys = items.map(itemKey);
    expect(keys.slice(0, 3)).toEqual(['movie:f1', 'series:s1', 'movie:f2']);
    expect(keys.slice(3, 5)).toEqual(['category:Group 34', 'category:Group 33']);
    expect(keys.filter((key) => key.startsWith('category:'))).toHaveLength(35);
    expect(keys.at(-1)).toBe(news[0]!.url);
    expect(items.length).toBe(3 + 35 + 35);
    expect(items[3]).toMatchObject({ kind: 'category', title: { name: 'Group 34' }, subtitle: '1 channel' });
  });

  it('lists a key held by two channels by the first, a category by its channels in list order', () => {
    // The case adds a fourth channel that repeats A1's key and group at another address. The key
    // resolves to the first holder, whereas the category gathers all three Music channels; the key
    // 'gone' matches nothing and yields no item.
    const twice = [channel('A1', 'Music'), channel('B1', 'News'), channel('A2', 'Music')];
    const items = allMyListItems(
      inputs({
        titles: {},
        favKeys: [twice[0]!.key, 'gone'],
        favCategories: ['Music'],
        channels: [...twice, { ...twice[0]!, url: 'http://other.example/a.ts' }],
      }),
    );
    expect(
      items.map((item) => (item.kind === 'category' ? item.channels.map((c) => c.url) : itemKey(item))),
    ).toEqual([[twice[0]!.url, twice[2]!.url, 'http://other.example/a.ts'], twice[0]!.url]);
    expect(allMyListItems(inputs({ titles: {}, favKeys: [], favCategories: [] }))).toEqual([]);
  });

  it('cuts each group of the home row to 30, newest first', () => {
    const many: Record<string, true> = {};
    for (let i = 0; i < 40; i++) many[favoriteKey({ source: XTREAM.id, kind: 'movie', id: `b${i}` })] = true;
    // Titles, categories and channels are each cut on their own, giving 90 items, so the groups
    // begin at 0, 30 and 60. Each of those places must hold the newest of its group.
    const items = myListItems(inputs({ titles: many, catalogs: { movie: bigFilms } }));
    const count = (kind: string) => items.filter((item) => item.kind === kind).length;
    expect([count('vod'), count('category'), count('live')]).toEqual([30, 30, 30]);
    expect(itemKey(items[0]!)).toBe('movie:b39');
    expect(itemKey(items[30]!)).toBe('category:Group 34');
    expect(itemKey(items[60]!)).toBe(news[34]!.url);
  });

  it('leaves out titles whose catalogue is not kept, and all titles without a playlist', () => {
    // Without the film catalogue the four saved films cannot be named or checked, so the series s1
    // is the one title left.
    expect(
      allMyListItems(inputs({ catalogs: { series: shows } })).filter((i) => i.kind === 'vod'),
    ).toHaveLength(1);
    expect(allMyListItems(inputs({ playlist: undefined })).filter((i) => i.kind === 'vod')).toHaveLength(0);
  });

  it('asks for the catalogues of the kinds it holds on a playlist with titles', () => {
    expect(myListCatalogKinds(titles, XTREAM)).toEqual({ movie: true, series: true });
    expect(
      myListCatalogKinds({ [favoriteKey({ source: XTREAM.id, kind: 'series', id: 's' })]: true }, XTREAM),
    ).toEqual({
      movie: false,
      series: true,
    });
    expect(myListCatalogKinds(titles, M3U)).toEqual({ movie: false, series: false });
    expect(myListCatalogKinds(titles, undefined)).toEqual({ movie: false, series: false });
  });

  it('looks up each title of My List and of the continue candidates once, by kind', () => {
    // Film f1 is both listed and a candidate yet appears once, with listed ids ahead of
    // candidates. The two episodes reduce to their series s1. 'elsewhere' was saved for the M3U
    // playlist, which gets no lookups even for its own key because it has no titles.
    const listed = {
      [favoriteKey({ source: XTREAM.id, kind: 'movie', id: 'f1' })]: true as const,
      [favoriteKey({ source: XTREAM.id, kind: 'series', id: 's1' })]: true as const,
      [favoriteKey({ source: M3U.id, kind: 'movie', id: 'elsewhere' })]: true as const,
    };
    const candidates = [row({ id: 'f2' }), row({ id: 'f1' }), episode('e1', 2_000), episode('e2', 3_000)];
    expect(homeTitleIds(listed, XTREAM, candidates)).toEqual({ movie: ['f1', 'f2'], series: ['s1'] });
    expect(homeTitleIds(listed, M3U, candidates)).toEqual({ movie: [], series: [] });
    expect(homeTitleIds(listed, undefined, candidates)).toEqual({ movie: [], series: [] });
  });

  const lineOf = (
    item: Parameters<typeof myListLine>[0],
    progress: WatchProgressRow[] = [],
    airing?: object,
  ) =>
    unisolated(
      myListLine(item, {
        progress,
        airing: airing as never,
        bucket: EMPTY_CUSTOMIZATIONS,
        // Cuts hours and minutes out of the UTC form, so the expected 'until 21:30' holds in any
        // time zone the tests run in.
        clock: (ms) => new Date(ms).toISOString().slice(11, 16),
        texts: english,
      }),
    );

  it.each([
    [
      'a film with its year and saved runtime',
      { kind: 'vod', vodKind: 'movie', item: films.at(0), playlistId: 'p1' },
      [row({ id: 'f1', duration: 6000 })],
      undefined,
      'Film · 1995 · 1h 40m',
    ],
    [
      'a series with its next episode',
      { kind: 'vod', vodKind: 'series', item: shows.at(0), playlistId: 'p1' },
      [episode('e3', 5)],
      undefined,
      'Series · S1 E3 is next',
    ],
    [
      'a series without one',
      { kind: 'vod', vodKind: 'series', item: shows.at(0), playlistId: 'p1' },
      [],
      undefined,
      'Series',
    ],
    [
      'a category',
      { kind: 'category', group: 'News', title: { name: 'News' }, subtitle: '4 channels', channels: [] },
      [],
      undefined,
      'Category · 4 channels',
    ],
    [
      'a channel on air',
      { kind: 'live', channel: channel('Air', 'Sport', { number: 7 }) },
      [],
      { now: 'Match', nowStart: 0, nowStop: Date.UTC(2026, 0, 1, 21, 30) },
      'Match · until 21:30',
    ],
    [
      'a channel off air',
      { kind: 'live', channel: channel('Off', 'Sport', { number: 8 }) },
      [],
      undefined,
      '8 · Sport',
    ],
  ] as const)('reads the line of %s', (_, item, progress, airing, line) => {
    expect(lineOf(item as never, [...progress], airing)).toBe(line);
  });

  it.each([
    ['a provider name with its tags', 'movie', 'EN - Tone Poem 4K', 'Tone Poem'],
    ['a name with its year', 'movie', 'Night Drive (2018)', 'Night Drive'],
    ['a tagged copy of a dated film', 'movie', '[4K] The Test Pattern (2020)', 'The Test Pattern'],
    ['a series with its year', 'series', 'Signal Show (2021)', 'Signal Show'],
    ['an untitled row', 'movie', UNTITLED_TITLE, english.title.untitled],
  ] as const)('names a tile of %s as its work', (_, vodKind, name, title) => {
    // The year is dropped from the tile's name here, unlike the Continue watching names above that
    // keep it, because a film's My List line already gives the year.
    const item = {
      kind: 'vod',
      vodKind,
      item: { id: 't1', name, group: '1', kind: vodKind },
      playlistId: 'p1',
    };
    expect(myListTitle(item as never, english.title)).toBe(title);
  });
});

describe('the bodies', () => {
  const base: HomeBodyInputs = {
    hasPlaylist: true,
    loading: false,
    rowCount: 0,
    noChannels: null,
    allHidden: false,
  };
  // Cases set several conditions at once to fix their rank: no playlist, then loading, then rows,
  // then no channels, then all rows hidden. 'nothing_played' is what remains when none applies.
  it.each([
    [{ hasPlaylist: false, loading: true, rowCount: 2 }, 'no_playlist'],
    [{ loading: true, rowCount: 2 }, 'loading'],
    [{ rowCount: 1, noChannels: 'none-synced', allHidden: true }, 'rows'],
    [{ noChannels: 'all-hidden', allHidden: true }, 'no_channels'],
    [{ allHidden: true }, 'all_hidden'],
    [{}, 'nothing_played'],
  ] as const)('the home shows %j as %s', (patch, kind) => {
    expect(homeBody({ ...base, ...patch }).kind).toBe(kind);
  });

  describe('while the live list is read and customised', () => {
    // The starting point of the table: three channels are synced and read, the customised list is
    // not ready, and no row would draw channels. That is the state in which a look at the channels
    // can end the wait.
    const reading: Omit<HomeListInputs, 'showsSome'> = {
      loading: true,
      syncedLoading: false,
      empty: null,
      drawsChannels: false,
      syncedCount: 3,
    };
    // The list is looked at only when the home would otherwise wait for its customising.
    it.each([
      ['the customised list is made', { loading: false, empty: 'all-hidden' }, true, 0, false, 'all-hidden'],
      ['the kept list is still read', { syncedLoading: true }, true, 0, true, null],
      ['rows would draw its channels', { drawsChannels: true }, true, 0, true, null],
      ['a look finds a shown channel', {}, true, 1, false, null],
      ['a look finds every channel hidden', {}, false, 1, false, 'all-hidden'],
      ['a look finds no channel at all', { syncedCount: 0 }, false, 1, false, 'none-synced'],
      ['the channels looked at are all hidden, more are left', {}, undefined, 1, true, null],
    ] as const)('when %s', (_, patch, some, looks, loading, noChannels) => {
      // Counting calls proves that the look is skipped when the answer is settled without it. An
      // undefined answer means undecided and keeps loading; false means no channel is shown, told
      // as 'none-synced' when nothing is synced and as 'all-hidden' otherwise.
      let looked = 0;
      const state = homeListState({
        ...reading,
        ...patch,
        showsSome: () => {
          looked += 1;
          return some;
        },
      });
      expect(state).toEqual({ loading, noChannels });
      expect(looked).toBe(looks);
    });

    // While the kept list is read, only its first channels read so far are looked at.
    it.each([
      ['they show one', {}, true, false],
      ['they show none', {}, false, true],
      ['nothing is told yet (none read, or all of those looked at hidden)', {}, undefined, true],
      ['they show one, but rows would draw the channels', { drawsChannels: true }, true, true],
    ] as const)('while the kept list is read, when %s', (_, patch, soFar, loading) => {
      const state = homeListState({
        ...reading,
        syncedLoading: true,
        ...patch,
        showsSome: () => {
          // Throwing makes the case fail if the full look is used before the list is read. A false
          // from `shownSoFar` still waits, since channels not yet read may be visible.
          throw new Error('the whole list is not read yet');
        },
        shownSoFar: () => soFar,
      });
      expect(state).toEqual({ loading, noChannels: null });
    });

    it('draws nothing played rather than waiting, once the list is read and shows a channel', () => {
      const state = homeListState({ ...reading, showsSome: () => true });
      expect(homeBody({ ...base, loading: state.loading, noChannels: state.noChannels }).kind).toBe(
        'nothing_played',
      );
    });
  });

  it('the home of an M3U playlist with only Continue watching shown has every row hidden', () => {
    // Continue watching needs films or series, so on a playlist without them no shown row is left;
    // with them the same layout counts as not hidden.
    expect(allRowsHidden(['continue'], false)).toBe(true);
    expect(allRowsHidden(['continue'], true)).toBe(false);
    expect(homeBody({ ...base, allHidden: allRowsHidden(['continue'], false) })).toEqual({
      kind: 'all_hidden',
    });
    expect(homeBody({ ...base, noChannels: 'all-hidden' })).toEqual({
      kind: 'no_channels',
      reason: 'all-hidden',
    });
  });

  it.each([
    [{ hasPlaylist: false, loading: true, count: 3, failed: true }, 'no_playlist'],
    [{ hasPlaylist: true, loading: true, count: 3, failed: true }, 'loading'],
    [{ hasPlaylist: true, loading: false, count: 3, failed: true }, 'list'],
    [{ hasPlaylist: true, loading: false, count: 0, failed: false }, 'empty'],
    [{ hasPlaylist: true, loading: false, count: 0, failed: true }, 'failed'],
  ])('My List shows %j as %s', (inputs, body) => {
    // A failure is told only when there is nothing to list: with 3 items the list is drawn even
    // though `failed` is true.
    expect(myListBody(inputs)).toBe(body);
  });
});
