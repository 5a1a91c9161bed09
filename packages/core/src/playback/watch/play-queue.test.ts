/*
 * Checks the list that decides what plays next, how a season is put into it, and how a saved
 * progress row becomes watch params. The queue cases look only at what next() answers for an id,
 * the season cases add a spied play function, and the saved row cases are plain calls on two
 * made-up playlists. Season and row cases vary one shared episode list or row, so each shows the
 * effect of a single difference.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Episode } from '../../details/types';
import type { Playlist } from '../../playlists/playlist';
import { savedRowParams } from './params';
import { createPlayQueue, playEpisodesOn } from './play-queue';
import type { WatchTarget } from '../../catalogue/types';

/**
 * The title defaults to the id; giving another one tells apart two targets that share an id.
 */
const target = (id: string, title = id): WatchTarget => ({ id, title, url: `http://s/${id}`, kind: 'movie' });
const episode = (id: string, n: number): Episode => ({
  id,
  title: `Part ${n}`,
  season: 2,
  episodeNum: n,
  url: `http://s/${id}.mkv`,
});

describe('the play queue', () => {
  const queue = createPlayQueue();
  // The id 'b' stands here twice, and its second place is followed by 'd', so the answer shows
  // which place was used.
  queue.set([target('a'), target('b'), target('c'), target('b', 'again'), target('d')]);

  // The last target and an id outside the list both have no next.
  it.each([
    ['a', 'b'],
    ['c', 'b'],
    ['b', 'c'],
    ['d', undefined],
    ['x', undefined],
  ])('next of %s is %s', (id, next) => {
    expect(queue.next(id)?.id).toBe(next);
  });

  it('answers after the first of two targets of one id, and nothing while empty', () => {
    expect(queue.next('b')?.title).toBe('c');
    expect(createPlayQueue().next('a')).toBeUndefined();
  });

  it('is replaced whole, and a list changed later does not change it', () => {
    const q = createPlayQueue();
    const list = [target('a'), target('b')];
    q.set(list);
    // The caller's array grows after set(); 'b' must still be the last target.
    list.push(target('c'));
    expect(q.next('b')).toBeUndefined();
    q.set([target('b'), target('c')]);
    // Nothing of the first list is left, so 'a' is no longer found.
    expect(q.next('a')).toBeUndefined();
    expect(q.next('b')?.id).toBe('c');
  });
});

describe('playing a season', () => {
  const episodes = [episode('e1', 1), episode('e2', 2), episode('e3', 3)];
  const show = { show: 'The Wire', seriesId: '77', poster: 'http://img/s.jpg' };

  it('sets the queue to the season in order, then plays the chosen episode with its start', () => {
    const queue = createPlayQueue();
    const play = vi.fn();
    expect(playEpisodesOn(queue, play, episodes, { id: 'e2' }, show, 'resume')).toBe(true);
    // The queue target is titled by show, season and episode number, while the episode's own title
    // moves to episodeTitle.
    expect(play).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'e2',
        title: 'The Wire · S2E2',
        kind: 'series',
        seriesId: '77',
        season: 2,
        episode: 2,
        episodeTitle: 'Part 2',
        poster: 'http://img/s.jpg',
      }),
      'resume',
    );
    expect(queue.next('e2')?.id).toBe('e3');
    // The episode before the chosen one is in the queue too, so it holds the whole season and not
    // just the rest of it.
    expect(queue.next('e1')?.id).toBe('e2');
  });

  // The return value tells the caller that nothing started, but the queue has been replaced all
  // the same.
  it('plays nothing for an episode outside the list, with the queue still set', () => {
    const queue = createPlayQueue();
    const play = vi.fn();
    expect(playEpisodesOn(queue, play, episodes, { id: 'e9' }, show)).toBe(false);
    expect(play).not.toHaveBeenCalled();
    expect(queue.next('e1')?.id).toBe('e2');
  });
});

describe('the watch params of a saved row', () => {
  const panel = (id: string, host: string): Playlist => ({
    id,
    name: id,
    kind: 'xtream',
    createdAt: 1,
    host,
    username: 'ann',
    password: 'pw',
  });
  // The hosts differ, so a row's address can belong to one playlist at most.
  const playlists = [panel('p1', 'http://one.example'), panel('p2', 'http://two.example')];
  // Has no playlistId, and its address is on the second host. Cases that need a fixed playlist add
  // the id themselves.
  const episodeRow = {
    kind: 'series',
    id: '501',
    title: 'Dark · S1E2',
    url: 'http://two.example/series/ann/pw/501.mkv',
    ext: 'mkv',
    seriesId: '50',
    show: 'Dark',
    season: 1,
    episode: 2,
    seconds: 600,
    duration: 2700,
    updatedAt: 1,
  };

  it('plays on the row’s own playlist, else the one its address names', () => {
    // The row's own playlist wins although its address names the other one. Numbers come out as
    // text, since route params are strings.
    expect(savedRowParams({ ...episodeRow, playlistId: 'p1' }, playlists, 'resume')).toMatchObject({
      playlist: 'p1',
      kind: 'series',
      id: '501',
      ext: 'mkv',
      seriesId: '50',
      show: 'Dark',
      season: '1',
      episode: '2',
      durationSecs: '2700',
      start: 'resume',
    });
    // Without a start the param is an empty string, not left out.
    expect(savedRowParams(episodeRow, playlists)).toMatchObject({ playlist: 'p2', start: '' });
  });

  // Only films are reduced to their work's name; an episode keeps its saved title unchanged.
  it.each([
    ['a film kept under the panel’s tagged name', 'movie', 'EN - Tone Poem 4K', 'Tone Poem'],
    ['a film kept under its year', 'movie', 'Heat (1995)', 'Heat'],
    ['a film kept under its work’s name', 'movie', 'Tone Poem', 'Tone Poem'],
    ['an episode, whose player names its show', 'series', 'Dark · S1E2', 'Dark · S1E2'],
  ])('names %s as its card does', (_, kind, title, shown) => {
    const row = { ...episodeRow, playlistId: 'p1', kind, title };
    expect(savedRowParams(row, playlists)?.title).toBe(shown);
  });

  // The address is cut at the first '?' or '#', then only its last path part is searched. '7' has
  // no dot, and nine characters after the dot are too many, so both give an empty ext.
  it.each([
    ['its own extension first', { ext: 'mkv', url: 'http://one.example/movie/ann/pw/7.ts' }, 'mkv'],
    [
      'the address’s, for a row pulled from the account',
      { url: 'http://one.example/movie/ann/pw/7.ts' },
      'ts',
    ],
    [
      'the address’s, its query and fragment left out',
      { url: 'http://one.example/movie/a/p/7.m2ts?t=1#x' },
      'm2ts',
    ],
    ['none from a dot in the path before the last part', { url: 'http://one.example/movie/a.b/p/7' }, ''],
    ['none from an extension longer than eight', { url: 'http://one.example/movie/a/p/7.abcdefghi' }, ''],
  ])('plays a saved film with %s', (_, fields, ext) => {
    // Has neither ext nor url, so each case supplies everything the extension can come from.
    const row = { kind: 'movie', id: '7', title: 'Film', seconds: 60, duration: 600, updatedAt: 1 };
    const params = savedRowParams({ ...row, playlistId: 'p1', ...fields }, playlists, 'resume');
    expect(params?.ext).toBe(ext);
  });

  // Every case must give null and not throw, even for a value that is no record, since the row is
  // taken as unknown.
  it.each([
    ['a removed playlist', { ...episodeRow, playlistId: 'gone' }],
    ['an address of no playlist', { ...episodeRow, url: 'http://three.example/series/ann/pw/501.mkv' }],
    ['a row of another kind', { ...episodeRow, playlistId: 'p1', kind: 'live' }],
    ['an id that is not a title id', { ...episodeRow, playlistId: 'p1', id: '../x' }],
    ['no record', 'row'],
  ])('gives none for %s', (_, row) => {
    expect(savedRowParams(row, playlists)).toBeNull();
  });
});
