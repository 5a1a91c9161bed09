/*
 * Checks how the watch route's params choose a branch: live for a channel, play for a title on a
 * usable playlist, gone when the playlist cannot serve it, redirect for params that name no valid
 * title. Reading raw params and the title a frame may show are checked beside it.
 */
import { describe, expect, it } from 'vitest';
import type { Playlist } from '@vaxora/core/playlists';
import { frameTitle, watchBranch, watchParamsOf } from './watch-branch';

/**
 * The host, username and password come back in the film's address, which the play case below
 * spells out in full.
 */
const xtream: Playlist = {
  id: 'px',
  name: 'Panel',
  kind: 'xtream',
  host: 'http://panel.test',
  username: 'u',
  password: 'p',
  createdAt: 1,
};
const m3u: Playlist = { id: 'pm', name: 'List', kind: 'm3u', m3uUrl: 'http://list.test/a.m3u', createdAt: 1 };
/**
 * A valid film on the first playlist; the cases below spread it and spoil one param at a time.
 */
const film = { playlist: 'px', kind: 'movie', id: '42', title: 'Harbour' };

describe('the watch route’s branch', () => {
  // The fourth entry is the redirect's target and is left out for other branches. The bad ext and
  // bad id cases name a playlist that exists, so they show that the param itself causes the
  // redirect.
  it.each<[string, Record<string, string>, string, string?]>([
    ['a channel reference is live', { source: 's', key: 'k', title: 'One' }, 'live'],
    ['a source with an empty key takes the title branch', { source: 's', key: '' }, 'redirect', '/movies'],
    ['no title params go to Movies', {}, 'redirect', '/movies'],
    ['an unknown kind goes to Movies', { playlist: 'px', kind: 'live', id: '1' }, 'redirect', '/movies'],
    ['a series without an id goes to Series', { kind: 'series' }, 'redirect', '/series'],
    ['a three-letter ext plays', { ...film, ext: 'mkv' }, 'play'],
    ['a nine-letter ext redirects, not gone', { ...film, ext: 'mkvmkvmkv' }, 'redirect', '/movies'],
    ['an ext with a question mark redirects', { ...film, ext: 'mp4?x' }, 'redirect', '/movies'],
    ['an id of dots only redirects', { ...film, id: '..' }, 'redirect', '/movies'],
    ['an id with a slash redirects', { ...film, id: '4/2' }, 'redirect', '/movies'],
    ['a removed playlist is gone', { ...film, playlist: 'nowhere' }, 'gone'],
    ['an M3U playlist is gone', { ...film, playlist: 'pm' }, 'gone'],
  ])('%s', (_, params, k, href) => {
    const branch = watchBranch(params, [xtream, m3u]);
    expect(branch.k).toBe(k);
    if (branch.k === 'redirect') expect(branch.href).toBe(href);
  });

  it.each<[string | undefined, number | undefined]>([
    ['0', undefined],
    ['-5', undefined],
    ['soon', undefined],
    ['1700000000000', 1700000000000],
  ])('keeps a replay start of %s as %s', (from, kept) => {
    // The text '0' is truthy, so it does reach the branch and is dropped there, not by this
    // spread.
    const branch = watchBranch({ source: 's', key: 'k', ...(from ? { from } : {}) }, []);
    // The fallback text keeps a wrong branch from passing as an undefined start.
    expect(branch.k === 'live' ? branch.from : 'not live').toBe(kept);
  });

  it('plays a title on its playlist with its start and address', () => {
    const branch = watchBranch({ ...film, ext: 'mp4', start: 'over' }, [xtream]);
    // If the branch is not play, the expression is false and the comparison fails.
    expect(branch.k === 'play' && [branch.playlist.id, branch.start, branch.item.url]).toEqual([
      'px',
      'over',
      'http://panel.test/movie/u/p/42.mp4',
    ]);
  });

  it('reads params as texts, the first of a repeated one, an empty one as absent', () => {
    // toEqual treats an undefined property as absent, so this does not tell a missing key from an
    // undefined one.
    expect(watchParamsOf({ source: ['a', 'b'], key: '', title: 'T', x: undefined })).toEqual({
      source: 'a',
      title: 'T',
    });
  });

  it.each<[string, boolean, string | undefined]>([
    ['One', true, 'One'],
    ['One', false, undefined],
    ['', true, undefined],
  ])('a frame titled %j for a grown-up %s shows %j', (title, grownUp, shown) => {
    expect(frameTitle(title, grownUp)).toBe(shown);
  });
});
