/*
 * Exercises how a played film or episode is named, keyed and found again in the catalogues of
 * several playlists. The first groups check pure functions: records become references, copies
 * become text keys and back, and watch targets become identities. The last group runs the lookup
 * over small catalogues that are built once and shared by its tests. Which titles are open there
 * depends on a verdict function stored on each shelf, so a test sets the mode before it looks
 * anything up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { OFF_PROFILE } from '../access/verdicts';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { Season } from './types';
import type { MaturityMode } from '../maturity/types';
import type { Playlist } from '../playlists/playlist';
import { builtCatalog, type TestGroup } from '../testing/catalogs';
import type { EpisodeTitle } from '../titles/watch-title';
import { channelRefFrom, findByRef, resolveVod, vodRefFrom } from './references';
import {
  findEpisode,
  findVodTitle,
  placeEpisode,
  upNextTitleOf,
  vodCopyKey,
  vodCopyOfKey,
  vodTitleOf,
  type Shelf,
  type TitleLookup,
  type VodTitleIdentity,
} from './title-copies';
import type { VodKind } from './types';
import { shelfJudge } from './views';
import type { CustomizationBucket } from '../access/types';

/**
 * The id doubles as the name, and `more` is spread last so that a test can override any default,
 * such as the login or the kind.
 */
const playlist = (id: string, more: Partial<Playlist> = {}): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  host: 'panel.example:8080',
  username: 'user',
  password: 'pass',
  createdAt: 0,
  ...more,
});

describe('title references', () => {
  // An expected `undefined` means the whole record is refused, not just the bad field. An empty
  // extension is the exception: the reference survives without it. `toEqual` ignores keys holding
  // `undefined`, so these rows do not tell an absent `ext` from an undefined one.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a film with its extension as given',
      { playlist: 'p', kind: 'movie', id: '12', ext: 'MKV' },
      { playlist: 'p', kind: 'movie', id: '12', ext: 'MKV' },
    ],
    [
      'an empty extension left out',
      { playlist: 'p', kind: 'series', id: 'a_b-c.d', ext: '' },
      { playlist: 'p', kind: 'series', id: 'a_b-c.d' },
    ],
    ['the id ".."', { playlist: 'p', kind: 'movie', id: '..' }, undefined],
    ['the id "a/b"', { playlist: 'p', kind: 'movie', id: 'a/b' }, undefined],
    ['a 9-character extension', { playlist: 'p', kind: 'movie', id: '1', ext: 'm3u8x1234' }, undefined],
    ['an extension with a dot', { playlist: 'p', kind: 'movie', id: '1', ext: '.mp4' }, undefined],
    ['the kind "episode"', { playlist: 'p', kind: 'episode', id: '1' }, undefined],
    ['no playlist', { playlist: '', kind: 'movie', id: '1' }, undefined],
    ['a number id', { playlist: 'p', kind: 'movie', id: 1 }, undefined],
  ])('read from a record: %s', (_, record, ref) => {
    expect(vodRefFrom(record)).toEqual(ref);
  });

  it('resolves to the stream address with the login encoded, on Xtream playlists only', () => {
    // The login holds a space, a slash, `#` and `?`, which unencoded would split the path or cut
    // it short: `p/w#?` has to come out as `p%2Fw%23%3F`.
    const playlists = [playlist('p', { username: 'a b', password: 'p/w#?' }), playlist('m', { kind: 'm3u' })];
    expect(resolveVod({ playlist: 'p', kind: 'movie', id: '7', ext: 'mkv' }, playlists)).toEqual({
      playlist: playlists[0],
      url: 'http://panel.example:8080/movie/a%20b/p%2Fw%23%3F/7.mkv',
    });
    // A reference without an extension falls back to `mp4`.
    expect(resolveVod({ playlist: 'p', kind: 'series', id: '7' }, playlists)?.url).toBe(
      'http://panel.example:8080/series/a%20b/p%2Fw%23%3F/7.mp4',
    );
    expect(resolveVod({ playlist: 'm', kind: 'movie', id: '7' }, playlists)).toBeUndefined();
    expect(resolveVod({ playlist: 'gone', kind: 'movie', id: '7' }, playlists)).toBeUndefined();
  });

  it('points at a channel of one source only', () => {
    const channels = [{ name: 'One', url: 'u1', key: 'k1', group: 'G', category: 'News' as const }];
    // The same key under another source must not match, because a key is looked up only together
    // with the source it came from.
    const ref = channelRefFrom({ source: 's1', key: 'k1' })!;
    expect(findByRef(channels, 's1', ref)).toBe(channels[0]);
    expect(findByRef(channels, 's2', ref)).toBeUndefined();
    expect(channelRefFrom({ source: 's1', key: '' })).toBeUndefined();
    expect(channelRefFrom({ source: ['s1'], key: 'k1' })).toBeUndefined();
  });
});

describe('copy keys', () => {
  it('round-trips any texts', () => {
    // Quotes, a colon and a comma sit inside the ids on purpose: a key joined with a plain
    // separator could not be split again, while JSON quoting keeps the three parts apart.
    const copy = { playlistId: 'p:"1"', item: { kind: 'series' as const, id: 'a,b' } };
    expect(vodCopyKey(copy)).toBe('["p:\\"1\\"","series","a,b"]');
    expect(vodCopyOfKey(vodCopyKey(copy))).toEqual({ playlistId: 'p:"1"', kind: 'series', id: 'a,b' });
  });

  // Each text trips a particular guard: an unknown kind, an id that is a number, two parts, four
  // parts, an object instead of an array, and text that `JSON.parse` throws on.
  it.each([
    '["p","episode","1"]',
    '["p","movie",1]',
    '["p","movie"]',
    '["p","movie","1","x"]',
    '{"0":"p"}',
    'p:movie:1',
  ])('refuses %s', (text) => {
    expect(vodCopyOfKey(text)).toBeUndefined();
  });
});

describe('the identity of what is played', () => {
  // Each row holds the arguments of `vodTitleOf` and its result. A year in the name beats the
  // catalogue's, so 1995 wins over 1990, and a listed year counts only when it is a plausible
  // title year, so 999 is dropped. Episodes need both a season and a valid episode number, as the
  // last two rows show.
  it.each<[string, Parameters<typeof vodTitleOf>, VodTitleIdentity | undefined]>([
    [
      'a film, its year from its name',
      [
        { kind: 'movie', title: '[4K] Heat (1995)' },
        { tmdbId: 949, year: 1990 },
      ],
      { kind: 'movie', name: 'Heat', year: 1995, tmdbId: 949 },
    ],
    [
      'a film, its year from the catalogue',
      [{ kind: 'movie', title: 'Heat' }, { year: 1995 }],
      { kind: 'movie', name: 'Heat', year: 1995 },
    ],
    [
      'a film with no valid year',
      [{ kind: 'movie', title: 'Heat' }, { year: 999 }],
      { kind: 'movie', name: 'Heat' },
    ],
    ['an untitled film', [{ kind: 'movie', title: 'Untitled' }], undefined],
    [
      'an episode',
      [{ kind: 'series', title: 'Show · S1E2', show: 'EN - Show S01', season: 1, episode: 2 }],
      { kind: 'episode', show: 'Show', season: 1, episode: 2 },
    ],
    ['an episode without its place', [{ kind: 'series', title: 'Show', show: 'Show', season: 1 }], undefined],
    ['an episode 0', [{ kind: 'series', title: 'Show', show: 'Show', season: 1, episode: 0 }], undefined],
  ])('%s', (_, args, identity) => {
    expect(vodTitleOf(...args)).toEqual(identity);
  });

  it('moves an episode to a valid next place only', () => {
    // The `tmdbId` is there to show that the other fields of the identity carry over and only the
    // place changes.
    const episode: EpisodeTitle = { kind: 'episode', show: 'Show', season: 1, episode: 1, tmdbId: 4 };
    expect(upNextTitleOf(episode, { season: 1, episode: 2 })).toEqual({ ...episode, episode: 2 });
    expect(upNextTitleOf(episode, { season: 2, episode: 0 })).toBeUndefined();
    expect(upNextTitleOf(episode, { season: 2 })).toBeUndefined();
    expect(upNextTitleOf({ kind: 'movie', name: 'Heat' }, { season: 1, episode: 2 })).toBeUndefined();
    expect(upNextTitleOf(undefined, { season: 1, episode: 2 })).toBeUndefined();
  });

  it('places an episode in the play queue of its season', () => {
    const ep = (id: string, season: number, episodeNum: number) => ({
      id,
      title: id,
      season,
      episodeNum,
      url: `u/${id}`,
    });
    const seasons: Season[] = [
      { number: 1, episodes: [ep('e1', 1, 1), ep('e2', 1, 2)] },
      { number: 2, episodes: [ep('e3', 2, 1), ep('e4', 2, 2)] },
    ];
    const identity: EpisodeTitle = { kind: 'episode', show: 'Show', season: 2, episode: 2 };
    expect(findEpisode(identity, seasons)?.id).toBe('e4');
    // The target is read from the queue at the index the episode has in its season, here 1 for
    // `e4`, so the queue must keep the season's order and length. Season 1 stays out of it.
    const placed = placeEpisode(identity, { id: 's9', poster: 'http://img/p.jpg' }, seasons)!;
    expect(placed.queue.map((t) => t.id)).toEqual(['e3', 'e4']);
    expect(placed.target).toMatchObject({
      id: 'e4',
      seriesId: 's9',
      show: 'Show',
      season: 2,
      episode: 2,
      poster: 'http://img/p.jpg',
    });
    expect(placeEpisode({ ...identity, season: 3 }, { id: 's9' }, seasons)).toBeUndefined();
  });
});

describe('finding a played title across playlists', () => {
  // Films and series need separate maps: a map holds one shelf per playlist id, and `p1` has a
  // catalogue of both kinds.
  const shelves = new Map<string, Shelf>();
  const seriesShelves = new Map<string, Shelf>();
  const hidden: CustomizationBucket = { ...EMPTY_CUSTOMIZATIONS, hiddenItems: ['a-hidden'] };
  // Replaces the verdict function on the shared shelves in place, so a mode stays in force for
  // later tests until the next call. A lookup remembers verdicts only while it runs, so the next
  // one sees the change.
  const judged = (mode: MaturityMode, bucket: CustomizationBucket = EMPTY_CUSTOMIZATIONS) => {
    for (const shelf of [...shelves.values(), ...seriesShelves.values()])
      (shelf as { judge: Shelf['judge'] }).judge = shelfJudge(shelf.catalog, contentAccess(bucket, mode));
  };
  const shelf = async (map: Map<string, Shelf>, id: string, kind: VodKind, groups: TestGroup[]) => {
    const catalog = await builtCatalog(kind, groups);
    // Every title counts as open until `judged` installs real verdicts.
    map.set(id, { playlist: playlist(id), catalog, judge: () => 'open' });
  };
  // Shortens an answer for comparison: a single copy becomes a string, a choice becomes an array,
  // and anything else is returned as it is. A string therefore also proves that the lookup settled
  // on one copy.
  const ids = (answer: TitleLookup) =>
    'copies' in answer
      ? answer.copies.map((c) => `${c.playlistId}/${c.item.id}`)
      : 'copy' in answer
        ? `${answer.copy.playlistId}/${answer.copy.item.id}`
        : answer;
  const matrix: VodTitleIdentity = { kind: 'movie', name: 'The Matrix', year: 1999 };

  beforeAll(async () => {
    await shelf(shelves, 'p1', 'movie', [
      {
        name: 'Action',
        titles: [
          { id: 'a-matrix', name: 'The Matrix (1999)' },
          { id: 'a-hidden', name: 'Heat' },
        ],
      },
      { name: 'Late', adult: true, titles: [{ id: 'a-night', name: 'Night Film' }] },
    ]);
    // Against a wanted year of 1999, the copy dated 2000 still counts as the same film, while the
    // one dated 2021 does not.
    await shelf(shelves, 'p2', 'movie', [
      {
        name: 'Films',
        titles: [
          { id: 'b-1', name: 'EN - The Matrix (1999)' },
          { id: 'b-2', name: '[4K] The Matrix (1999)' },
          { id: 'b-3', name: 'The Matrix (2000) MULTI' },
          { id: 'b-4', name: 'The Matrix (2021)' },
        ],
      },
      { name: 'Adults', adult: true, titles: [{ id: 'b-night', name: 'Night Film (2001)' }] },
    ]);
    await shelf(seriesShelves, 'p1', 'series', [
      {
        name: 'Shows',
        titles: [
          { id: 's-old', name: 'Show S01-S03' },
          { id: 's-all', name: 'Show' },
        ],
      },
    ]);
  });

  it('answers one copy from the active playlist, though another holds three', () => {
    judged('off');
    // `p1` has exactly one open copy, so the search ends there and never reaches `p2`. With `p2`
    // active, its three matches come back as a choice in catalogue order.
    expect(ids(findVodTitle(matrix, shelves, { activePlaylistId: 'p1' }))).toBe('p1/a-matrix');
    expect(ids(findVodTitle(matrix, shelves, { activePlaylistId: 'p2' }))).toEqual([
      'p2/b-1',
      'p2/b-2',
      'p2/b-3',
    ]);
  });

  it('tries the preferred copies first', () => {
    judged('off');
    // The first three keys are passed over: no shelf `p9` exists, the `p2` shelf holds films
    // rather than series, and `b-4` is not a copy of the 1999 film. The fourth matches and wins
    // although `p1` is active.
    const prefer = [
      '["p9","movie","b-2"]',
      '["p2","series","b-2"]',
      '["p2","movie","b-4"]',
      '["p2","movie","b-2"]',
    ];
    expect(ids(findVodTitle(matrix, shelves, { activePlaylistId: 'p1', prefer }))).toBe('p2/b-2');
  });

  it('answers OFF_PROFILE for a film only in categories kids mode withholds', () => {
    judged('kids');
    const night: VodTitleIdentity = { kind: 'movie', name: 'Night Film' };
    // Neither shelf has an open copy, but at least one was withheld by the profile's mode, which
    // is what separates this answer from a plain `none`.
    expect(findVodTitle(night, shelves, { activePlaylistId: 'p1' })).toBe(OFF_PROFILE);
    judged('hide');
    expect(ids(findVodTitle(night, shelves, { activePlaylistId: 'p1' }))).toBe('p1/a-night');
  });

  it('answers none for a film the profile hid by hand, or one it does not hold', () => {
    // Hiding by hand gives a verdict that is neither open nor off-profile, so `Heat` is reported
    // as not found even though kids mode is on.
    judged('kids', hidden);
    expect(findVodTitle({ kind: 'movie', name: 'Heat' }, shelves)).toEqual({ kind: 'none' });
    expect(findVodTitle({ kind: 'movie', name: 'Alien' }, shelves)).toEqual({ kind: 'none' });
    // An episode is sought on series shelves only, so these film catalogues are skipped despite
    // the matching name.
    expect(findVodTitle({ kind: 'episode', show: 'The Matrix', season: 1, episode: 1 }, shelves)).toEqual({
      kind: 'none',
    });
  });

  it('keeps an episode to the copies whose seasons hold it', () => {
    judged('off');
    // Only the season varies, because the lookup compares it with the season range in a copy's
    // name and never checks the episode number.
    const episode = (season: number): VodTitleIdentity => ({
      kind: 'episode',
      show: 'Show',
      season,
      episode: 1,
    });
    // Season 4 lies outside `S01-S03`, so `s-old` drops out. `s-all` names no seasons and is kept
    // for any of them, which is why season 2 finds both.
    expect(ids(findVodTitle(episode(4), seriesShelves))).toBe('p1/s-all');
    expect(ids(findVodTitle(episode(2), seriesShelves))).toEqual(['p1/s-old', 'p1/s-all']);
  });
});
