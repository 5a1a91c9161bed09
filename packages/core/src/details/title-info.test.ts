/*
 * Checks how panel answers become movie and series details, in two ways. The first group runs the
 * real provider access against a local fixture server, covering the request, the parsing and the
 * media addresses together. The second replaces the access with one that returns a fixed value, so
 * that odd or incomplete answers can be tried without a server. The last tables call the trailer
 * link and film id readers directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../test/fixtures/provider';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess, type ProviderAccess } from '../providers/access';
import { createTitleInfo, tmdbIdOf, trailerLink } from './title-info';

/**
 * The space and the ampersand in the password are there to prove the escaping: in a media address
 * it has to appear as `pa%20ss%261`.
 */
const panelPlaylist = (host: string): Playlist => ({
  id: 'x',
  name: 'X',
  kind: 'xtream',
  createdAt: 1,
  host,
  username: 'viewer',
  password: 'pa ss&1',
});

describe('title details from the fixture panel', () => {
  let provider: FixtureProvider;
  // Built before the server exists, which works because the address comes from the playlist passed
  // to each call. `provider.origin` can be read only inside the tests, after `beforeAll` has run.
  const info = createTitleInfo({ access: createProviderAccess({ fetch: (a, i) => fetch(a, i) }) });
  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
  });
  afterAll(() => provider.close());

  it('reads a movie', async () => {
    const movie = await info.fetchMovieInfo(panelPlaylist(provider.origin), '1002');
    expect(movie).toEqual({
      plot: 'One steady tone and the picture that carries it, from the first frame to the last.',
      year: '2019',
      durationSecs: 4,
      poster: `${provider.origin}/images/1002.png`,
      url: `${provider.origin}/movie/viewer/pa%20ss%261/1002.ts`,
      ext: 'ts',
    });
  });

  it('reads a series with its seasons in order', async () => {
    const series = await info.fetchSeriesInfo(panelPlaylist(provider.origin), '2001');
    expect(series.plot).toBe('A show about signals.');
    expect(series.poster).toBe(`${provider.origin}/images/2001.png`);
    expect(
      series.seasons.map((s) => [s.number, s.episodes.map((e) => [e.id, e.title, e.season, e.episodeNum])]),
    ).toEqual([
      [
        1,
        [
          ['3001', 'Pilot', 1, 1],
          ['3002', 'Noise', 1, 2],
        ],
      ],
      [2, [['3003', 'Return', 2, 1]]],
    ]);
    expect(series.seasons[0]!.episodes[0]).toMatchObject({
      durationSecs: 4,
      url: `${provider.origin}/series/viewer/pa%20ss%261/3001.mp4`,
      ext: 'mp4',
    });
  });

  it('an M3U playlist fails before any request', async () => {
    // The server's request log must be as long after both failures as before them, which shows
    // that the playlist kind is checked ahead of the network.
    const before = provider.stats.log.length;
    const m3u: Playlist = {
      id: 'm',
      name: 'M',
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: `${provider.origin}/lists/plain.m3u`,
    };
    await expect(info.fetchMovieInfo(m3u, '1')).rejects.toThrow('On-demand needs an Xtream playlist');
    await expect(info.fetchSeriesInfo(m3u, '1')).rejects.toThrow('On-demand needs an Xtream playlist');
    expect(provider.stats.log.length).toBe(before);
  });
});

/** An access whose panel answers the given value to every call, and notes the calls. */
function answering(answer: unknown): { access: ProviderAccess; calls: unknown[] } {
  const calls: unknown[] = [];
  // Only `askPanel` is provided, hence the cast through unknown; code under test that used another
  // member of the access would fail here.
  const access = {
    askPanel: async (_panel: unknown, key: unknown, params: unknown) => {
      calls.push([key, params]);
      return answer;
    },
  } as unknown as ProviderAccess;
  return { access, calls };
}

const playlist = panelPlaylist('panel.example');

describe('reading panel answers', () => {
  it('a movie without a stream id or extension uses the asked id and mp4', async () => {
    // Each field shows a fallback. The null plot and cast give way to `description` and `actors`,
    // the first backdrop of the list is used, and `12a` is not a number, so `tmdb` supplies 603.
    // With `movie_data` empty, the address is made from the asked id 42 and the extension mp4.
    const { access, calls } = answering({
      info: {
        plot: null,
        description: 'Told',
        cast: null,
        actors: 'A, B',
        backdrop_path: ['http://b/1.jpg'],
        tmdb_id: '12a',
        tmdb: 603,
        youtube_trailer: 'abc_-1',
      },
      movie_data: {},
    });
    const movie = await createTitleInfo({ access }).fetchMovieInfo(playlist, '42');
    expect(calls).toEqual([['vodInfo', { vod_id: '42' }]]);
    expect(movie).toEqual({
      plot: 'Told',
      cast: 'A, B',
      backdrop: 'http://b/1.jpg',
      trailer: 'https://www.youtube.com/watch?v=abc_-1',
      tmdbId: 603,
      url: 'http://panel.example/movie/viewer/pa%20ss%261/42.mp4',
    });
  });

  it('a blank plot does not fall back to the description', async () => {
    // Only a missing plot lets the description in. A plot of spaces is present, so it is chosen
    // first and then read as absent.
    const { access } = answering({ info: { plot: '  ', description: 'Told' }, movie_data: {} });
    expect((await createTitleInfo({ access }).fetchMovieInfo(playlist, '1')).plot).toBeUndefined();
  });

  it('orders episodes by number, unnumbered first, and drops seasons without ids', async () => {
    // Seasons come from the keys of `episodes`, and a key that is no number, such as `x`, counts
    // as season 0 without being merged with the real 0. Episode `a` names season 5 itself and
    // keeps it, though it stays listed under 2. Episode `n` has no number, so it sorts ahead of
    // `a` and is then given 1. Season 3 has no episode with an id and disappears.
    const { access, calls } = answering({
      info: {},
      episodes: {
        '0': [{ id: 'z', title: 'Special' }],
        '2': [
          { id: 'c', episode_num: 3, title: 'Third' },
          { id: 'n', title: 'Unnumbered' },
          { id: 'a', episode_num: '1', title: 'First', season: 5 },
        ],
        '3': [{ title: 'No id' }],
        x: [{ id: 'w', episode_num: 1, title: 'Odd season' }],
      },
    });
    const series = await createTitleInfo({ access }).fetchSeriesInfo(playlist, '7');
    expect(calls).toEqual([['seriesInfo', { series_id: '7' }]]);
    expect(
      series.seasons.map((s) => [s.number, s.episodes.map((e) => [e.id, e.season, e.episodeNum])]),
    ).toEqual([
      [0, [['z', 0, 1]]],
      [0, [['w', 0, 1]]],
      [
        2,
        [
          ['n', 2, 1],
          ['a', 5, 1],
          ['c', 2, 3],
        ],
      ],
    ]);
  });

  it('an answer without its parts is a record of absent fields', async () => {
    const { access } = answering({ info: {}, episodes: {} });
    expect(await createTitleInfo({ access }).fetchSeriesInfo(playlist, '7')).toEqual({ seasons: [] });
  });
});

describe('trailer links and film ids', () => {
  // A single word of letters, digits, `_` or `-` is taken as a YouTube video id. Web links are
  // kept but moved to https, whatever the case of their scheme. Text with spaces, blank text,
  // other schemes and values that are not strings give no link.
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['http://videos.example/t.mp4', 'https://videos.example/t.mp4'],
    ['HTTP://videos.example/t.mp4', 'https://videos.example/t.mp4'],
    ['https://videos.example/t', 'https://videos.example/t'],
    ['not a link at all', undefined],
    ['  ', undefined],
    ['ftp://videos.example/t', undefined],
    [7, undefined],
  ])('%j gives %j', (text, link) => {
    expect(trailerLink(text)).toBe(link);
  });

  // `tmdb_id` is tried first, and `tmdb` is used when it yields no positive whole number, as with
  // `0` or `12a`. Digits in a string are accepted with spaces around them. 2 ** 53 is refused
  // because it lies just past the largest safe integer.
  it.each([
    [{ tmdb_id: 603 }, 603],
    [{ tmdb_id: ' 42 ' }, 42],
    [{ tmdb_id: '0', tmdb: 603 }, 603],
    [{ tmdb_id: '12a', tmdb: '7' }, 7],
    [{ tmdb_id: 1.5 }, undefined],
    [{ tmdb: 2 ** 53 }, undefined],
    [{}, undefined],
  ])('%j gives %j', (info, id) => {
    expect(tmdbIdOf(info)).toBe(id);
  });
});
